/*
 * Shows one FAQ entry that the navigation hands over in a plain field. `ngOnInit` copies it once
 * into signals for the template, picks the picture slides out of what the attachment helper
 * builds, and reports the view to analytics. The remaining methods serve the file strip and the
 * taps, and leave size formatting and opening to the same helper.
 */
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
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { document, image, play } from 'ionicons/icons';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { FaqModel } from '../../../../api/faq/faq.model';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { isImage, isVideo } from '../../../../core/attachments/attachment-rules';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import type { ImageSlide } from '../../../../core/attachments/slides';
import { SlidesDirective } from '../../../../widgets/cards/slides.directive';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';

/** The analytics content piece of an FAQ entry. */
export const FAQ_CONTENT = 'faqs';

/**
 * One FAQ entry as its card gave it: the answer, its pictures as slides (the cover first) and
 * every file in a strip; a tap on a picture or a file opens it.
 */
@Component({
  selector: 'page-faq-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    TranslatePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    SlidesDirective,
  ],
  templateUrl: './faq-details.page.html',
  styleUrl: './faq-details.page.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqDetailsPage implements OnInit {
  /** Navigation data: the entry. */
  faq?: FaqModel;

  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Starts as an empty entry, so a reader never has to deal with undefined.
   */
  protected readonly shown = signal(new FaqModel());
  protected readonly slides = signal<readonly ImageSlide[]>([]);
  protected readonly hasSlides = computed(() => this.slides().length > 0);

  constructor() {
    // Registers the three icons under the names `iconOf` returns; a name added there has to be
    // registered here too.
    addIcons({ document, image, play });
  }

  ngOnInit(): void {
    // Without navigation data the page shows an empty entry instead of failing. The field is read
    // only here, so it must be set before this hook runs.
    const item = this.faq ?? new FaqModel();
    this.shown.set(item);
    // A slide has to pass both tests: its own type must be `image` and its file's MIME type must
    // be a picture's. An entry with a JPEG, a PDF and a video therefore keeps one slide, and
    // `hasSlides` follows from what is left.
    this.slides.set(
      this.attachmentUtils
        .getSlides(item)
        .filter((slide): slide is ImageSlide => slide.type === 'image' && isImage(slide.model.mimeType)),
    );
    this.analytics.trackContent(FAQ_CONTENT, item.title ?? '');
  }

  protected iconOf(attachment: AttachmentModel): string {
    // What is neither a video nor a picture, such as a PDF, falls through to the document icon.
    if (isVideo(attachment.mimeType)) {
      return 'play';
    }
    return isImage(attachment.mimeType) ? 'image' : 'document';
  }

  protected humanSize(attachment: AttachmentModel): string | undefined {
    // Tests the type rather than truthiness, so a size of 0 is still formatted and only a missing
    // one yields undefined.
    return typeof attachment.size === 'number'
      ? this.attachmentUtils.toHumanSize(attachment.size)
      : undefined;
  }

  openAttachment(attachment: AttachmentModel): void {
    void this.attachmentUtils.openAttachment(attachment);
  }
}
