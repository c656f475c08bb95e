/*
 * Renders an article handed in by its host and works on `shown`, a local value that a like can
 * replace until the input changes again. The publisher id and the label line are derived from
 * `shown`, so they follow such a replacement. On init the translated texts are requested, and
 * their arrival triggers `buildActions`, whose callbacks lead back to the card's own methods.
 * Opening, sharing and files go to injected services, while a like is sent from here, read back,
 * shown and emitted to the host.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alert, bookmark, newspaper, pricetags } from 'ionicons/icons';
import { catchError, EMPTY, switchMap } from 'rxjs';
import { OAuthApi } from '../../../../api/core/oauth.api';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import type { ArticleModel } from '../../../../api/news/article.model';
import { ARTICLE_EXPAND, ArticlesApi } from '../../../../api/news/articles.api';
import { ShareLauncher } from '../../../../core/registry/share-launcher';
import { ConfigUtils } from '../../../../core/config/config.utils';
import type { CardAction } from '../../../../widgets/card-actions/card-action';
import { ActionBarComponent } from '../../../../widgets/card-actions/action-bar.component';
import { withActionTexts } from '../../../../widgets/card-actions/action-texts';
import { SocialInfoLineComponent } from '../../../../widgets/card-actions/social-info-line.component';
import { CardActionPreviewComponent } from '../../../../widgets/cards/card-action-preview.component';
import { CardImageComponent } from '../../../../widgets/cards/card-image.component';
import { CardPublisherComponent } from '../../../../widgets/cards/card-publisher.component';
import { CARD_SLOTS } from '../../../../widgets/cards/card-slots';
import { PlainIconDirective } from '../../../../widgets/cards/plain-icon.directive';
import { CardSozialInfoComponent } from '../../../../widgets/cards/card-sozial-info.component';
import { CardComponent } from '../../../../widgets/cards/card.component';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { UserNamePipe } from '../../../../widgets/pipes/user-name.pipe';
import { NewsUtils } from '../news.utils';
import { ArticleNavigation } from './article-navigation';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * The keys to translate. `buildActions` looks its texts up under these same strings, so a new
 * action needs its key here too, or its text is undefined.
 */
const ACTION_KEYS = ['LIKE', 'BUTTON_COMMENT', 'BUTTON_SHARE', 'BUTTON_ATTACHMENTS'];

/**
 * One news article in the feed: publisher, cover image, title, teaser, likes and comments and
 * the actions, in the older layout or, when the configuration switches it on, the card frame.
 */
@Component({
  selector: 'tvnl-news-card',
  imports: [
    LocalDatePipe,
    NgTemplateOutlet,
    PlainIconDirective,
    ApiImageDirective,
    InnerHtmlDirective,
    UserNamePipe,
    ActionBarComponent,
    SocialInfoLineComponent,
    CardComponent,
    ...CARD_SLOTS,
    CardImageComponent,
    CardActionPreviewComponent,
    CardPublisherComponent,
    CardSozialInfoComponent,
  ],
  templateUrl: './news-card.component.html',
  styleUrl: './news-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCardComponent implements OnInit {
  readonly article = input.required<ArticleModel>();
  /** The record read again after a change from this card, for the hosting list to hold. */
  readonly renewed = output<ArticleModel>();

  private readonly oauth = inject(OAuthApi);
  private readonly translate = inject(TranslateService);
  private readonly newsUtils = inject(NewsUtils);
  private readonly shareLauncher = inject(ShareLauncher);
  private readonly navigation = inject(ArticleNavigation);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly articlesApi = inject(ArticlesApi);

  /** The article shown: the list's, until a like brings the article anew. */
  protected readonly shown = linkedSignal(() => this.article());
  /** Built once, with the sign-in of that moment; absent until the labels are translated. */
  protected readonly actions = signal<CardAction<ArticleModel>[] | undefined>(undefined);
  /**
   * Taken once while the card is constructed, so a card keeps the layout it started with.
   */
  protected readonly newLayout = inject(ConfigUtils).cardConfig.newCardLayout;
  /** Who may be tapped: a signed-in viewer, and a publisher with an id. */
  protected readonly publisherId = computed(() => {
    const id = this.shown().publisher?.id;
    // Compared with undefined rather than tested for truth, so an id of 0 would still count as a
    // publisher.
    return id !== undefined && this.oauth.hasToken() ? id : undefined;
  });
  /**
   * Labels named Garten and Gemeinschaft give "Garten, Gemeinschaft"; an empty list gives an empty
   * string.
   */
  protected readonly labelNames = computed(() =>
    this.shown()
      .labels.map((label) => label.name)
      .join(', '),
  );
  /**
   * An arrow function in a field keeps `this` when the function is handed on as a value; `void`
   * drops the promise.
   */
  protected readonly openArticleFn = (article: ArticleModel) => void this.openArticle(article);

  constructor() {
    addIcons({ alert, bookmark, newspaper, pricetags });
  }

  ngOnInit(): void {
    // Started here and not in the constructor because `buildActions` reads `shown`, and with it
    // the required input, which throws when read before it is set.
    withActionTexts(this.translate, ACTION_KEYS, this.destroyRef, (texts) => this.buildActions(texts));
  }

  protected getMainImage(article: ArticleModel): AttachmentModel | undefined {
    return article.coverImage;
  }

  /** The tap on the content; a link in the text opens its address instead. */
  protected onContentClick(event: Event): void {
    // `closest` climbs from the tapped element, so a tap on bold text inside a link counts as the
    // link. The optional calls cover a missing target and one without `closest`.
    if ((event.target as Element | null)?.closest?.('a')) {
      return;
    }
    void this.openArticle(this.shown());
  }

  protected openArticle(article: ArticleModel): Promise<void> {
    return this.navigation.openArticle(article);
  }

  protected goToProfilePage(userId: number | undefined): Promise<void> {
    // The token is checked at the moment of the tap, and without a token or an id the promise
    // resolves with no navigation.
    if (userId === undefined || !this.oauth.hasToken()) {
      return Promise.resolve();
    }
    return this.navigation.openProfile(userId);
  }

  protected openFiles(article: ArticleModel): Promise<void> {
    return this.newsUtils.openFiles(article);
  }

  protected share(article: ArticleModel): Promise<void> {
    return this.shareLauncher.open('article', article);
  }

  /**
   * Sends the opposite of the article's like, then reads the article again for its counts. A
   * refused like changes nothing and says nothing; a failed read keeps the article shown.
   */
  protected like(article: ArticleModel): void {
    const articleId = article.id;
    if (articleId === undefined) {
      return;
    }
    // A missing `like` counts as not liked and sends true. The first `catchError` sits before
    // `switchMap`, so a refused like ends the stream without a read. `takeUntilDestroyed` comes
    // last and therefore also cancels a read still running when the card goes away.
    this.articlesApi
      .like(articleId, !article.like)
      .pipe(
        catchError(() => EMPTY),
        switchMap(() =>
          this.articlesApi.article({ articleId, expand: ARTICLE_EXPAND }).pipe(
            catchError((error: unknown) => {
              console.error('Error reading the liked article', (error as { status?: unknown })?.status);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((fresh) => this.show(this.newsUtils.prepareArticle(fresh)));
  }

  private show(article: ArticleModel): void {
    // Set before the emit, so the card is already current when the host reacts. A new `article`
    // input later overrides this value.
    this.shown.set(article);
    this.renewed.emit(article);
  }

  /**
   * Sign-in and files are judged once, here; a later like does not rebuild the list. Signed in
   * with files the order is LIKE, COMMENT, SHARE, FILES. Signed out, LIKE and SHARE stay visible
   * but disabled and COMMENT is left out.
   */
  private buildActions(texts: Record<string, string>): void {
    const signedIn = this.oauth.hasToken();
    const article = this.shown();
    const actions: CardAction<ArticleModel>[] = [
      {
        type: 'LIKE',
        text: texts['LIKE'],
        icon: 'thumbs-up-sharp',
        disabled: !signedIn,
        // Works on the item passed at the tap, not on the `article` captured above, which would
        // hold the old like state after a reload.
        action: (item) => this.like(item),
      },
    ];
    if (signedIn) {
      actions.push({
        type: 'COMMENT',
        text: texts['BUTTON_COMMENT'],
        icon: 'chatbox-ellipses',
        // Commenting has no screen of its own here; it opens the article.
        action: (item) => this.openArticle(item),
      });
    }
    actions.push({
      type: 'SHARE',
      text: texts['BUTTON_SHARE'],
      icon: 'arrow-redo',
      disabled: !signedIn,
      action: (item) => this.share(item),
    });
    // Needs at least one file and an enabled browser, otherwise the action is missing rather than
    // disabled.
    if (this.newsUtils.getFiles(article).length > 0 && this.newsUtils.isBrowserEnabled()) {
      actions.push({
        type: 'FILES',
        text: texts['BUTTON_ATTACHMENTS'],
        icon: 'attach',
        action: (item) => this.openFiles(item),
      });
    }
    this.actions.set(actions);
  }
}
