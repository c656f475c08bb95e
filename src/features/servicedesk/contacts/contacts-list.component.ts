import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  SimpleChanges,
} from '@angular/core';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { defer } from 'rxjs';
import { contactListQuery, ContactsAPI } from '../../../api/contacts/contacts.api';
import type { ContactModel } from '../../../api/model/contact.model';
import { PagedList } from '../../../core/lists/paged-list';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { ContactsCardComponent } from './card/contacts-card.component';

/**
 * The contacts the backend offers the user, page by page, as cards, searched by the main page's
 * search text. It asks once when it opens: the host's first binding of the text it started with
 * brings no second request.
 */
@Component({
  selector: 'tvnl-contacts-list',
  imports: [...CARD_LIST_CONTROLS, ListWindowDirective, ContactsCardComponent],
  templateUrl: './contacts-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsListComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();

  private readonly contactsApi = inject(ContactsAPI);
  private search?: string;
  private started = false;

  protected readonly list = new PagedList<ContactModel>(
    (page) => defer(() => this.contactsApi.getMyContacts(contactListQuery(page, this.search))),
    { destroyRef: inject(DestroyRef) },
  );
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** The infinite scroll's view: a failure shows as a toast, and the next scroll asks again. */
  protected readonly scrollView = toastingScrollView(this.list, 'Error loading the contacts');

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['searchval'];
    const text = this.searchval();
    if (!change || text === undefined) {
      return;
    }
    if (!this.started) {
      this.search = text;
      return;
    }
    if (change.firstChange && text === (this.search ?? '')) {
      return;
    }
    this.search = text;
    this.list.load();
  }

  ngOnInit(): void {
    this.started = true;
    this.list.load();
  }
}
