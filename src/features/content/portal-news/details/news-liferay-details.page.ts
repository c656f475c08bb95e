import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download, videocamOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { LiferayArticleModel } from '../../../../api/news/liferay-article.model';
import type { VideoModel } from '../../../../api/news/video.model';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import type { Slide } from '../../../../core/attachments/slides';
import { BrowserUtils } from '../../../../core/links/browser.utils';
import { slideVideoAddress } from '../../../../widgets/cards/slide-video-address';
import { SlidesDirective } from '../../../../widgets/cards/slides.directive';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { VideoFrameComponent } from '../../../../widgets/video-frame/video-frame.component';
import { PortalPublisherComponent } from '../publisher/portal-publisher.component';

/** The analytics category of an article without a portal site. */
export const PORTAL_NEWS_CATEGORY = 'News liferay';

/** One video row: the article's title with the video's place, counted from 1. */
export interface PortalVideoRow {
  label: string;
  video: VideoModel;
}

/**
 * One portal article in full: publisher, its images and videos as slides, the text, and its
 * attachments and videos as rows to open. Portal articles are read only: no likes, comments
 * or shares.
 */
@Component({
  selector: 'page-news-liferay-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    VideoFrameComponent,
    SlidesDirective,
    PortalPublisherComponent,
  ],
  templateUrl: './news-liferay-details.page.html',
  styleUrl: './news-liferay-details.page.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsLiferayDetailsPage implements OnInit {
  /** Navigation data: the article as the list or a push received it, prepared. */
  article?: LiferayArticleModel;

  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly browserUtils = inject(BrowserUtils);
  private readonly analytics = inject(AnalyticsService);

  protected readonly shown = signal<LiferayArticleModel>(new LiferayArticleModel());
  protected readonly slides = signal<readonly Slide[]>([]);
  protected readonly videoAddress = slideVideoAddress;
  protected readonly attachments = computed(() => this.shown().attachments ?? []);
  protected readonly videoRows = computed<PortalVideoRow[]>(() => {
    const article = this.shown();
    return (article.videos ?? []).map((video, index) => ({
      label: `${article.title ?? ''}_${index + 1}`,
      video,
    }));
  });
  protected readonly hasFiles = computed(() => this.attachments().length > 0 || this.videoRows().length > 0);

  constructor() {
    addIcons({ download, videocamOutline });
  }

  ngOnInit(): void {
    const article = this.article ?? new LiferayArticleModel();
    this.shown.set(article);
    this.slides.set(this.attachmentUtils.getSlides(article));
    this.analytics.trackContent(portalNewsCategory(article), article.title ?? '');
  }

  protected humanSize(attachment: AttachmentModel): string | undefined {
    return typeof attachment.size === 'number'
      ? this.attachmentUtils.toHumanSize(attachment.size)
      : undefined;
  }

  protected openAttachment(attachment: AttachmentModel): void {
    if (attachment.absolutePath) {
      void this.attachmentUtils.openAttachment(attachment);
    }
  }

  /** Only web addresses leave the app: a portal editor's other schemes are never followed. */
  protected openVideo(video: VideoModel): void {
    const address = video.videoUrl?.trim();
    if (address && /^https?:\/\//i.test(address)) {
      this.browserUtils.open(address, '_blank');
    }
  }
}

/** The portal site an article comes from, as text, or the portal news as a whole. */
export function portalNewsCategory(article: Pick<LiferayArticleModel, 'liferaySiteId'>): string {
  const site = article.liferaySiteId;
  return site !== undefined && site !== null && String(site) !== '' ? String(site) : PORTAL_NEWS_CATEGORY;
}
