import {
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { SlidesDirective } from '../../../../widgets/cards/slides.directive';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';

/**
 * A ticket's files as slides with zoom and a bullet pager: pictures as themselves, any other file
 * as a card with its name. A tap on a slide is handed to the screen, which decides what it offers.
 */
@Component({
  selector: 'tvnl-ticket-attachment-slides',
  imports: [IonIcon, TranslatePipe, ApiImageDirective, SlidesDirective],
  templateUrl: './ticket-attachment-slides.component.html',
  styleUrl: './ticket-attachment-slides.component.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketAttachmentSlidesComponent {
  readonly attachments = input.required<readonly AttachmentModel[]>();
  readonly pressed = output<AttachmentModel>();

  private readonly slider = viewChild(SlidesDirective);

  constructor() {
    addIcons({ documentTextOutline });
  }

  /** Moves to a slide once the list has drawn it, the last one at most. */
  slideTo(index: number): void {
    setTimeout(() => this.slider()?.slideTo(Math.min(index, Math.max(this.attachments().length - 1, 0))));
  }

  protected isImage(attachment: AttachmentModel): boolean {
    return attachment.mimeType?.startsWith('image') ?? false;
  }
}
