import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { contactListQuery, ContactsAPI } from '../../../../api/contacts/contacts.api';
import type { ContactModel } from '../../../../api/model/contact.model';
import { CARDS_PER_STEP, drawnInSteps } from '../../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../../core/lists/paged-list';
import { plainText } from '../../../../core/text/plain-text';
import { ListContentWrapperComponent } from '../../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedRefresherDirective } from '../../../../widgets/lists/paged-refresher.directive';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ContactAvatarComponent } from '../contact-avatar.component';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ListWindowDirective } from '../../../../widgets/lists/list-window.directive';

/**
 * Every contact the backend offers the user as a screen of its own, without a search. No menu
 * item or screen leads here (the main page embeds the searchable list), so it has no entry in the
 * page registry, whose table is part of the first download: a name is registered once something
 * opens the screen by it.
 */
@Component({
  selector: 'page-contact-list',
  imports: [
    ListWindowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
    TranslatePipe,
    ContactAvatarComponent,
  ],
  templateUrl: './contact-list.page.html',
  styleUrl: './contact-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactListPage implements OnInit {
  private readonly contactsApi = inject(ContactsAPI);
  private readonly screens = inject(ScreenOpener);

  protected readonly list = new PagedList<ContactModel>(
    (page) => defer(() => this.contactsApi.getMyContacts(contactListQuery(page))),
    { destroyRef: inject(DestroyRef) },
  );
  /** The rows drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);
  /**
   * Each contact's description as plain text, made once: the page's template asks again for every
   * row each time it is checked, which each step of the drawing is, and each making parses HTML.
   */
  private readonly descriptions = new WeakMap<ContactModel, string>();

  constructor() {
    inject(AnalyticsService).trackAction(['list', 'contacts']);
  }

  ngOnInit(): void {
    this.list.load();
  }

  protected description(contact: ContactModel): string {
    let text = this.descriptions.get(contact);
    if (text === undefined) {
      text = plainText(contact.description);
      this.descriptions.set(contact, text);
    }
    return text;
  }

  protected open(contact: ContactModel): void {
    void this.screens.open(ScreenName.CONTACT_DETAILS, { contact: contact });
  }
}
