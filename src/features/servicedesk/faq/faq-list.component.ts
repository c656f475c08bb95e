import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetag } from 'ionicons/icons';
import { defer } from 'rxjs';
import type { PermissionsSchema } from '../../../api/core/permissions-schema';
import { faqSearchQuery, FaqApi } from '../../../api/faq/faq.api';
import type { FaqModel } from '../../../api/faq/faq.model';
import { TicketsApi } from '../../../api/tickets/tickets.api';
import { UserApi } from '../../../api/users/user.api';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList, type PagedListView } from '../../../core/lists/paged-list';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { SearchComponent } from '../../../widgets/search/search.component';
import { FaqCardComponent } from './card/faq-card.component';

/** How long the field waits after the last keystroke: the answers come as the user types. */
export const FAQ_SEARCH_PAUSE_MS = 350;

/** The one row of a search that found nothing: it leads to a new ticket. */
export const FAQ_SUGGESTION = {
  title: 'FAQS.SUGGESTIONS_NO_RESULTS',
  subtitle: 'CREATE_NEW_TICKET_FROM_FAQS',
  icon: 'pricetag',
} as const;

/**
 * The questions and answers the user searches before reporting a ticket: a greeting, its own
 * search field, the entries found as cards, page by page, and, when a search finds nothing, one
 * row that opens the ticket form. A text of blanks shows nothing and asks nothing.
 */
@Component({
  selector: 'tvnl-faq-list',
  imports: [
    ...CARD_LIST_CONTROLS,
    ListWindowDirective,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    SearchComponent,
    FaqCardComponent,
  ],
  templateUrl: './faq-list.component.html',
  styleUrl: './faq-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqListComponent implements OnInit {
  private readonly faqApi = inject(FaqApi);
  private readonly userApi = inject(UserApi);
  private readonly ticketsApi = inject(TicketsApi);
  private readonly screens = inject(ScreenOpener);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly pauseMs = FAQ_SEARCH_PAUSE_MS;
  protected readonly suggestion = FAQ_SUGGESTION;
  /** The search text as typed; empty while the field holds nothing but blanks. */
  protected readonly selectedFAQ = signal('');
  /** The user's name for the greeting, "" for a user the backend gives none; unset until known. */
  protected readonly userName = signal<string | undefined>(undefined);
  protected readonly butlerShown = signal(true);
  private permissions?: PermissionsSchema;

  // Each search starts the list over, so an answer to an older text can no longer land.
  protected readonly list = new PagedList<FaqModel>(
    (page) => defer(() => this.faqApi.getAllFaqs(faqSearchQuery(page, this.selectedFAQ()))),
    { destroyRef: this.destroyRef },
  );
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);
  protected readonly scrollView = toastingScrollView(this.list, 'ERROR loading faqs');
  /** Only a whole result without entries offers the row; a later empty page does not. */
  protected readonly noMatch = computed(() => this.list.empty());
  /** What the wrapper shows: the entries, or the suggestion row when there are none. */
  protected readonly shown: PagedListView = {
    ...this.scrollView,
    items: computed(() => (this.noMatch() ? [FAQ_SUGGESTION] : this.list.items())),
  };

  constructor() {
    addIcons({ pricetag });
  }

  ngOnInit(): void {
    this.userApi
      .me()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => this.userName.set(user.name?.trim() ? user.name : ''),
        error: (failure: unknown) => console.error('ERROR loading the user', failure),
      });
    this.ticketsApi
      .ticketsSchema()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (schema) => (this.permissions = schema),
        // The form then opens without rights, which the backend checks anyway.
        error: (failure: unknown) => console.error('ERROR loading the ticket schema', failure),
      });
  }

  /** The field's text after the pause: a text with more than blanks searches it as typed. */
  getItems(text: string | undefined): void {
    if (text && text.trim()) {
      this.selectedFAQ.set(text);
      this.list.load();
    } else {
      this.selectedFAQ.set('');
      this.list.dispose();
    }
  }

  protected onItemClicked(): void {
    void this.screens.open(ScreenName.TICKETING_CREATE, { permissions: this.permissions });
  }
}
