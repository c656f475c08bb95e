import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { ContactMethodModel } from '../../../api/model/contact-method.model';
import { ContactUtils } from './contact.utils';

/**
 * One contact method as a small icon button that starts its action. The tap goes no further:
 * on a card that opens the contact, a call must not also open the details.
 */
@Component({
  selector: 'tvnl-contact-method-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button
      class="contact-method-button"
      fill="clear"
      size="small"
      color="primary"
      [attr.aria-label]="utils.getLabelKey(method()) | translate: { value: utils.getLabelValue(method()) }"
      (click)="select($event)"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [name]="utils.getIcon(method())"></ion-icon>
    </ion-button>
  `,
  styles: `
    .contact-method-button {
      min-width: 44px;
      min-height: 44px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactMethodButtonComponent {
  readonly method = input.required<ContactMethodModel>();

  protected readonly utils = inject(ContactUtils);

  protected select(event: Event): void {
    event.stopPropagation();
    this.utils.selectMethod(this.method());
  }
}
