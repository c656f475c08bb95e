import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { AttachmentModel } from '../../../api/model/attachment.model';
import { AttachmentUtils } from '../../../core/attachments/attachment.utils';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';

/**
 * A survey's cover on its screens, with the copyright over it; a tap opens the image when it has
 * an address. Every part also carries the class of the screen's block (`survey-answer__cover`).
 */
@Component({
  selector: 'tvnl-survey-cover',
  imports: [TranslatePipe, ApiImageDirective],
  template: `
    @let b = block();
    @if (cover()?.path; as path) {
      <div class="survey-cover" [class]="b + '__cover'">
        <button
          type="button"
          class="survey-cover__image"
          [class]="b + '__image'"
          [attr.aria-label]="'SURVEYS.OPEN_COVER' | translate"
          (click)="open()"
        >
          <img [tvnlSrc]="path" alt="" />
        </button>
        @if (cover()?.copyright; as copyright) {
          <span class="survey-cover__copyright" [class]="b + '__copyright'">©&nbsp;{{ copyright }}</span>
        }
      </div>
    }
  `,
  styleUrl: './survey-cover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveyCoverComponent {
  /** The screen's block name, such as `survey-answer`. */
  readonly block = input.required<string>();
  readonly cover = input<AttachmentModel | null | undefined>();

  private readonly attachmentUtils = inject(AttachmentUtils);

  protected open(): void {
    const cover = this.cover();
    if (cover?.absolutePath) {
      void this.attachmentUtils.openAttachment(cover);
    }
  }
}
