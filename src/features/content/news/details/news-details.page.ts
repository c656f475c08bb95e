/*
 * Takes the article handed over by navigation and keeps the displayed copy in a signal, so that a
 * like can replace it and the OnPush view redraws. Opening sets the article, the sign-in flag and
 * the slides in one synchronous pass, then starts two loads that fill their signals later: the
 * footer's actions and the comment thread's permissions. The sign-in flag has to be set before
 * both, since each depends on it. The handlers further down pass their work on to the shared
 * helpers and services.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alert, bookmark, newspaper, pricetags } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { OAuthApi } from '../../../../api/core/oauth.api';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import { ArticleCommentsApi } from '../../../../api/comments/article-comments.api';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { ArticleModel } from '../../../../api/news/article.model';
import { ARTICLE_EXPAND, ArticlesApi } from '../../../../api/news/articles.api';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ShareLauncher } from '../../../../core/registry/share-launcher';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import type { Slide } from '../../../../core/attachments/slides';
import type { CardAction } from '../../../../widgets/card-actions/card-action';
import { loadCommentThreadPermissions } from '../../../../widgets/card-actions/comment-thread-permissions';
import { DetailsFooterComponent } from '../../../../widgets/card-actions/details-footer.component';
import { DetailsSocialComponent } from '../../../../widgets/card-actions/details-social.component';
import { likeThenReload } from '../../../../widgets/card-actions/like-then-reload';
import { PublisherLineComponent } from '../../../../widgets/cards/publisher-line.component';
import { slideVideoAddress } from '../../../../widgets/cards/slide-video-address';
import { SlidesDirective } from '../../../../widgets/cards/slides.directive';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { VideoFrameComponent } from '../../../../widgets/video-frame/video-frame.component';
import { NewsUtils } from '../news.utils';

/**
 * The lookup in `buildActions` gives back an object with just these keys, so a label used there
 * must be listed here too, or its text is undefined.
 */
const ACTION_KEYS = ['LIKE', 'BUTTON_SHARE', 'BUTTON_ATTACHMENTS'];

/**
 * One news article in full: publisher, labels, its videos and images as slides, the text, the
 * likes, the comment thread with a field for a new comment, and like, share and files.
 */
@Component({
  selector: 'page-news-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    VideoFrameComponent,
    SlidesDirective,
    PublisherLineComponent,
    DetailsSocialComponent,
    DetailsFooterComponent,
  ],
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsPage implements OnInit {
  /** Navigation data: the article as the feed received it, prepared. */
  article?: ArticleModel;

  private readonly articlesApi = inject(ArticlesApi);
  private readonly newsUtils = inject(NewsUtils);
  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly oauth = inject(OAuthApi);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly shareLauncher = inject(ShareLauncher);
  private readonly screens = inject(ScreenOpener);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The same service again under a protected name: a template cannot reach a private member.
   */
  protected readonly articlesLikers = this.articlesApi;
  protected readonly commentsApi = inject(ArticleCommentsApi);
  /** The article shown: the one handed over, then the one fetched again after a like. */
  protected readonly shown = signal<ArticleModel>(new ArticleModel());
  /** Computed once at opening: a like does not change what the slides show. */
  protected readonly slides = signal<readonly Slide[]>([]);
  /**
   * An imported function is out of a template's reach unless a field of the class holds it.
   */
  protected readonly videoAddress = slideVideoAddress;
  /**
   * Undefined until the button texts have arrived; then set once, with the whole list.
   */
  protected readonly actions = signal<CardAction<ArticleModel>[] | undefined>(undefined);
  protected readonly commentariesPermissions = signal<PermissionsSchema | undefined>(undefined);
  protected readonly signedIn = signal(false);

  /**
   * The three steps are handed in as arrow functions, so `this` and the current services are
   * looked up when a like runs, not when the field is set up. Nothing here touches `slides`.
   */
  private readonly toggleLike = likeThenReload<ArticleModel>({
    like: (id, liked) => this.articlesApi.like(id, liked),
    reload: (articleId) => this.articlesApi.article({ articleId, expand: ARTICLE_EXPAND }),
    // The fetched record has to pass through `prepareArticle`, because the article it replaces
    // came here already prepared.
    show: (fetched) => this.shown.set(this.newsUtils.prepareArticle(fetched)),
    kind: 'article',
  });

  constructor() {
    addIcons({ alert, bookmark, newspaper, pricetags });
  }

  ngOnInit(): void {
    // Opened without an article, the page works on an empty model, so the steps below need no
    // check for undefined; the title is then tracked as an empty text.
    const article = this.article ?? new ArticleModel();
    this.shown.set(article);
    // Read once: a sign-in or sign-out while the page is open does not change this flag, nor what
    // was built from it.
    this.signedIn.set(this.oauth.hasToken());
    this.slides.set(this.attachmentUtils.getSlides(article));
    this.analytics.trackContent('news', article.title ?? '');
    // Not awaited: the page shows without its actions at first, and they come in once the texts
    // are there.
    void this.buildActions(article);
    // The result arrives through the callback; `destroyRef` goes along to tie the work to this
    // page's life.
    loadCommentThreadPermissions(this.commentsApi, article.id, this.signedIn(), this.destroyRef, (schema) =>
      this.commentariesPermissions.set(schema),
    );
  }

  /** Likes or unlikes, then shows the article as the backend has it now; the slides stay. */
  like(article: ArticleModel): Promise<void> {
    return this.toggleLike(article);
  }

  share(article: ArticleModel): Promise<void> {
    return this.shareLauncher.open('article', article);
  }

  openFiles(): Promise<void> {
    // Reads the signal at the moment of the tap, so after a like the files come from the article
    // fetched again.
    return this.newsUtils.openFiles(this.shown());
  }

  protected openImage(image: AttachmentModel): void {
    // An image without an address has nothing to open, and the tap does nothing.
    if (image.absolutePath) {
      void this.attachmentUtils.openAttachment(image);
    }
  }

  protected async goToProfilePage(userId: number | undefined): Promise<void> {
    // Compared with undefined, not by truth, so an id of 0 would still open a profile. The token
    // is asked for anew here, unlike the `signedIn` flag, which dates from the opening.
    if (userId === undefined || !this.oauth.hasToken()) {
      return;
    }
    await this.screens.open(ScreenName.PROFILE, { userId });
  }

  private async buildActions(article: ArticleModel): Promise<void> {
    // `firstValueFrom` takes one value and unsubscribes, so a later change of language leaves
    // these texts as they are.
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(ACTION_KEYS));
    // One value for all the buttons, fixed now: signed out, they are listed but disabled.
    const disabled = !this.signedIn();
    const actions: CardAction<ArticleModel>[] = [
      {
        type: 'LIKE',
        text: texts['LIKE'],
        icon: 'thumbs-up-sharp',
        disabled,
        action: (item) => this.like(item),
      },
      {
        type: 'SHARE',
        text: texts['BUTTON_SHARE'],
        icon: 'arrow-redo',
        disabled,
        action: (item) => this.share(item),
      },
    ];
    // Both conditions must hold for the files button to exist. They are checked against the
    // article at opening; a like does not run this again.
    if (this.newsUtils.getFiles(article).length > 0 && this.newsUtils.isBrowserEnabled()) {
      actions.push({
        type: 'FILES',
        text: texts['BUTTON_ATTACHMENTS'],
        icon: 'attach',
        disabled,
        action: () => this.openFiles(),
      });
    }
    // Set after the last `push`: the signal compares by reference, and an action added to the
    // array later would not be noticed.
    this.actions.set(actions);
  }
}
