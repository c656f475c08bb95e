import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/standalone';
import { ContactInfoTypeEnum } from '../../../../api/model/contact-info-type.enum';
import type { ContactMethodModel } from '../../../../api/model/contact-method.model';
import type { ContactModel } from '../../../../api/model/contact.model';
import { ConfigUtils } from '../../../../core/config/config.utils';
import { CARD_SLOTS } from '../../../../widgets/cards/card-slots';
import { CardComponent } from '../../../../widgets/cards/card.component';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { ContactAvatarComponent } from '../contact-avatar.component';
import { ContactMethodButtonComponent } from '../contact-method-button.component';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ContactUtils } from '../contact.utils';

/** The compact card offers a call and a mail, in this order, where the contact has them. */
const PREVIEW_TYPES: readonly string[] = [ContactInfoTypeEnum.PHONE, ContactInfoTypeEnum.EMAIL];

/**
 * One contact in the directory: picture, name and description, which open the details, and its
 * ways to reach it as buttons. The older layout lists every method; the card frame, when the
 * configuration switches it on, only the first phone number and e-mail address.
 */
@Component({
  selector: 'tvnl-contacts-card',
  imports: [
    IonCard,
    CardComponent,
    ...CARD_SLOTS,
    InnerHtmlDirective,
    ContactAvatarComponent,
    ContactMethodButtonComponent,
  ],
  templateUrl: './contacts-card.component.html',
  styleUrl: './contacts-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsCardComponent {
  readonly contact = input.required<ContactModel>();

  private readonly utils = inject(ContactUtils);
  private readonly screens = inject(ScreenOpener);
  protected readonly newLayout = inject(ConfigUtils).cardConfig.newCardLayout;

  protected readonly contactMethodsPreview = computed(() => {
    const methods = this.contact().contactMethods ?? [];
    return PREVIEW_TYPES.map((type) => methods.find((method) => method.type === type)).filter(
      (method): method is ContactMethodModel => method !== undefined,
    );
  });

  showAlert(text: string): Promise<void> {
    return this.utils.showAlert(text);
  }

  copyToClipboard(text: string): Promise<void> {
    return this.utils.copyToClipboard(text);
  }

  /** The tap on the card; a link in the description opens its address instead. */
  protected onContentClick(event: Event): void {
    if ((event.target as Element | null)?.closest?.('a')) {
      return;
    }
    void this.screens.open(ScreenName.CONTACT_DETAILS, { contact: this.contact() });
  }
}
