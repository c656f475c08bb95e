import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A heading followed by a rule that fills the rest of its row, both in the primary colour. */
@Component({
  selector: 'tvnl-header-line-split',
  imports: [TranslatePipe],
  template: `
    <span class="header-line-split__text">{{ headerText() ?? '' | translate }}</span>
    <span class="header-line-split__line" aria-hidden="true"></span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      color: var(--ion-color-primary);
    }

    .header-line-split__line {
      flex: 1 1 auto;
      height: 1px;
      margin-left: 20px;
      background: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderLineSplitComponent {
  /** A translation key. */
  readonly headerText = input<string | null | undefined>();
}
