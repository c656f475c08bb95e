import { DatePipe, NgTemplateOutlet } from '@angular/common';
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SafeResourceUrl } from '@angular/platform-browser';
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
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { OAuthApi } from '../../../../api/core/oauth.api';
import { canUseCommentThread, type PermissionsSchema } from '../../../../api/core/permissions-schema';
import { ArticleCommentsApi } from '../../../../api/comments/article-comments.api';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { ArticleModel } from '../../../../api/news/article.model';
import { ARTICLE_EXPAND, ArticlesApi } from '../../../../api/news/articles.api';
import type { NavData } from '../../../../navigation/root-nav';
import { PageRegistry } from '../../../../navigation/registry/page-registry';
import { ScreenName } from '../../../../navigation/registry/screen-name';
import { ShareLauncher } from '../../../../navigation/registry/share-launcher';
import { AttachmentUtils } from '../../../../shell/attachments/attachment.utils';
import type { Slide } from '../../../../shell/attachments/slides';
import { ActionBarComponent } from '../../../../widgets/card-actions/action-bar.component';
import type { CardAction } from '../../../../widgets/card-actions/card-action';
import { SocialInfoLineComponent } from '../../../../widgets/card-actions/social-info-line.component';
import { CommentInputComponent } from '../../../../widgets/comments/comment-input.component';
import { CommentListComponent } from '../../../../widgets/comments/comment-list.component';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ToastUtils } from '../../../../widgets/overlays/toast.utils';
import { UserNamePipe } from '../../../../widgets/pipes/user-name.pipe';
import { VideoFrameComponent } from '../../../../widgets/video-frame/video-frame.component';
import { NewsUtils } from '../news.utils';

export const DEFAULT_AVATAR = 'assets/img/avatar.png';
const ACTION_KEYS = ['LIKE', 'BUTTON_SHARE', 'BUTTON_ATTACHMENTS'];

/**
 * One news article in full: publisher, labels, its videos and images as slides, the text, the
 * likes, the comment thread with a field for a new comment, and like, share and files.
 */
@Component({
  selector: 'page-news-details',
  imports: [
    DatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    VideoFrameComponent,
    SocialInfoLineComponent,
    ActionBarComponent,
    CommentListComponent,
    CommentInputComponent,
  ],
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsPage implements OnInit, AfterViewChecked {
  /** Navigation data: the article as the feed received it, prepared. */
  article?: ArticleModel;

  private readonly articlesApi = inject(ArticlesApi);
  private readonly newsUtils = inject(NewsUtils);
  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly oauth = inject(OAuthApi);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly shareLauncher = inject(ShareLauncher);
  private readonly pages = inject(PageRegistry);
  private readonly toasts = inject(ToastUtils);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  protected readonly articlesLikers = this.articlesApi;
  protected readonly commentsApi = inject(ArticleCommentsApi);
  protected readonly defaultAvatar = DEFAULT_AVATAR;
  /** The article shown: the one handed over, then the one fetched again after a like. */
  protected readonly shown = signal<ArticleModel>(new ArticleModel());
  /** Computed once at opening: a like does not change what the slides show. */
  protected readonly slides = signal<readonly Slide[]>([]);
  protected readonly actions = signal<CardAction<ArticleModel>[] | undefined>(undefined);
  protected readonly commentariesPermissions = signal<PermissionsSchema | undefined>(undefined);
  protected readonly signedIn = signal(false);
  protected readonly showComments = computed(() => this.signedIn() && !!this.commentariesPermissions());
  protected readonly labelNames = computed(() =>
    this.shown()
      .labels.map((label) => label.name)
      .filter((name) => !!name)
      .join(', '),
  );
  protected readonly publisherId = computed(() => {
    const id = this.shown().publisher?.id;
    return this.signedIn() && typeof id === 'number' ? id : undefined;
  });

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;
  private swiperFor?: HTMLElement;
  private liking = false;

  constructor() {
    addIcons({ alert, bookmark, newspaper, pricetags });
    this.destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  ngOnInit(): void {
    const article = this.article ?? new ArticleModel();
    this.shown.set(article);
    this.signedIn.set(this.oauth.hasToken());
    this.slides.set(this.attachmentUtils.getSlides(article));
    this.analytics.trackContent('news', article.title ?? '');
    void this.buildActions(article);
    this.loadCommentariesPermissions(article);
  }

  // A lifecycle hook rather than a render effect, as in the card image: the slide view needs
  // its elements on the page.
  ngAfterViewChecked(): void {
    const slider = this.slider()?.nativeElement;
    const pager = this.pager()?.nativeElement;
    if (!slider || !pager || slider === this.swiperFor) {
      return;
    }
    this.swiper?.destroy(true, false);
    this.swiperFor = slider;
    this.swiper = new Swiper(slider, {
      modules: [Pagination, Zoom],
      zoom: true,
      pagination: { el: pager, clickable: true },
    });
  }

  /** Likes or unlikes, then shows the article as the backend has it now; the slides stay. */
  async like(article: ArticleModel): Promise<void> {
    if (article.id === undefined || this.liking) {
      return;
    }
    this.liking = true;
    try {
      try {
        await firstValueFrom(this.articlesApi.like(article.id, !article.like));
      } catch (failure) {
        console.error('The like could not be changed', statusOf(failure));
        await this.toasts.showError({ message: 'ERROR_GENERIC' });
        return;
      }
      try {
        const fetched = await firstValueFrom(
          this.articlesApi.article({ articleId: article.id, expand: ARTICLE_EXPAND }),
        );
        this.shown.set(this.newsUtils.prepareArticle(fetched));
      } catch (failure) {
        console.error('The liked article could not be fetched again', statusOf(failure));
      }
    } finally {
      this.liking = false;
    }
  }

  share(article: ArticleModel): Promise<void> {
    return this.shareLauncher.open('article', article);
  }

  openFiles(): Promise<void> {
    return this.newsUtils.openFiles(this.shown());
  }

  protected openImage(image: AttachmentModel): void {
    if (image.absolutePath) {
      void this.attachmentUtils.openAttachment(image);
    }
  }

  protected async goToProfilePage(userId: number | undefined): Promise<void> {
    if (userId === undefined || !this.oauth.hasToken()) {
      return;
    }
    const page = await this.pages.loadScreen(ScreenName.PROFILE);
    const data: NavData = { userId };
    await this.nav?.push(page, data);
  }

  protected videoAddress(slide: Slide): SafeResourceUrl | undefined {
    if (slide.type !== 'video') {
      return undefined;
    }
    return 'embedVideoUrl' in slide.model ? slide.model.embedVideoUrl : slide.model.videoUrl;
  }

  private async buildActions(article: ArticleModel): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(ACTION_KEYS));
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
    if (this.newsUtils.getFiles(article).length > 0 && this.newsUtils.isBrowserEnabled()) {
      actions.push({
        type: 'FILES',
        text: texts['BUTTON_ATTACHMENTS'],
        icon: 'attach',
        disabled,
        action: () => this.openFiles(),
      });
    }
    this.actions.set(actions);
  }

  /** The thread shows only for a signed-in user and a schema that grants the comment field. */
  private loadCommentariesPermissions(article: ArticleModel): void {
    if (article.id === undefined || !this.signedIn()) {
      return;
    }
    this.commentsApi
      .commentsSchema(article.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (schema) => {
          if (canUseCommentThread(schema)) {
            this.commentariesPermissions.set(schema);
          }
        },
        error: (failure: unknown) =>
          console.error('The comment permissions could not be loaded', statusOf(failure)),
      });
  }
}

/** What the log gets of a failure: never the request's headers or body. */
function statusOf(failure: unknown): unknown {
  const status = (failure as { status?: unknown } | null)?.status;
  return status ?? (failure instanceof Error ? failure.message : failure);
}
