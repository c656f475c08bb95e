import { inject, Injectable } from '@angular/core';
import type { ContactModel } from '../../../api/model/contact.model';
import { PageRegistry } from '../../../core/registry/page-registry';
import { ScreenName } from '../../../core/registry/screen-name';
import { IonNav } from '../../../widgets/ionic/controls';

/**
 * Where the contact screens lead. Provided by each card and page, so that it finds the
 * navigation stack it sits in.
 */
@Injectable()
export class ContactNavigation {
  private readonly pages = inject(PageRegistry);
  private readonly nav = inject(IonNav, { optional: true });

  async openDetails(contact: ContactModel): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.CONTACT_DETAILS);
    await this.nav?.push(page, { contact });
  }
}
