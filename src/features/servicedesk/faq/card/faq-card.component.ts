import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCol, IonGrid, IonRow } from '@ionic/angular/standalone';
import type { FaqModel } from '../../../../api/faq/faq.model';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';

/**
 * One entry of the FAQ search: its question, its short answer (or the start of the long one)
 * and its cover picture; a tap opens the whole entry.
 */
@Component({
  selector: 'tvnl-faq-card',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    ApiImageDirective,
    InnerHtmlDirective,
  ],
  templateUrl: './faq-card.component.html',
  styleUrl: './faq-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqCardComponent {
  readonly faq = input.required<FaqModel>();

  private readonly screens = inject(ScreenOpener);

  protected readonly mainImage = computed(() => this.getMainImage());

  getMainImage(): AttachmentModel | undefined {
    return this.faq().coverImage ?? undefined;
  }

  /** The tap on the card; a link in the answer opens its address instead. */
  protected openFaq(event?: Event): void {
    if ((event?.target as Element | null)?.closest?.('a')) {
      return;
    }
    void this.screens.open(ScreenName.FAQ_DETAILS, { faq: this.faq() });
  }
}
