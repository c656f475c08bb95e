import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnChanges,
  signal,
  SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonFab, IonFabButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { defer, map } from 'rxjs';
import type { PermissionsSchema } from '../../../api/core/permissions-schema';
import type { TicketModel } from '../../../api/tickets/ticket.model';
import { ticketListQuery, TicketsApi } from '../../../api/tickets/tickets.api';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../core/lists/paged-list';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { TicketingCardComponent } from './card/ticketing-card.component';
import { asTicketPage } from './ticket-page';
import { TicketCollectionPermissions } from './ticket-collection-permissions';
import { TicketOpener } from './ticket-opener';
import { failureStatus } from './failure-status';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/**
 * The signed-in user's tickets on the main page, newest first, as cards, searched by the main
 * page's search text. The host's first binding of the text, empty or not, makes the first load;
 * each later text starts the list over. The create button shows once the collection schema,
 * asked for at once and not waited for, grants it.
 */
@Component({
  selector: 'tvnl-ticketing-list',
  imports: [
    ListWindowDirective,
    ...CARD_LIST_CONTROLS,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    TicketingCardComponent,
  ],
  templateUrl: './ticketing-list.component.html',
  styleUrl: './ticketing-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingListComponent implements OnChanges {
  readonly searchval = input<string | undefined>();

  private readonly tickets = inject(TicketsApi);
  private readonly opener = inject(TicketOpener);
  private search?: string;
  private started = false;

  /** The collection schema as it came; absent until it has, and after a failure. */
  protected readonly permissions = signal<PermissionsSchema | undefined>(undefined);
  protected readonly canCreate = computed(() =>
    new TicketCollectionPermissions(this.permissions()).canCreate(),
  );

  protected readonly list = new PagedList<TicketModel>(
    (page) => defer(() => this.tickets.tickets(ticketListQuery(page, this.search))).pipe(map(asTicketPage)),
    { destroyRef: inject(DestroyRef) },
  );

  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** The infinite scroll's view: a failure shows as a toast, and the next scroll asks again. */
  protected readonly scrollView = toastingScrollView(this.list, 'Error loading the tickets');

  constructor() {
    addIcons({ add });
    this.tickets
      .ticketsSchema()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (schema) => this.permissions.set(schema),
        error: (failure: unknown) =>
          console.error('The rights on tickets could not be read', failureStatus(failure)),
      });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['searchval']) {
      return;
    }
    const text = this.searchval() ?? '';
    // A later binding of the text already asked for (an absent text after an empty one) asks nothing.
    if (this.started && text === this.search) {
      return;
    }
    this.started = true;
    this.search = text;
    this.list.load();
  }

  protected open(ticket: TicketModel): void {
    void this.opener.open(ticket, () => this.list.refresh());
  }

  protected create(): void {
    void this.opener.create(this.permissions(), () => this.list.refresh());
  }
}
