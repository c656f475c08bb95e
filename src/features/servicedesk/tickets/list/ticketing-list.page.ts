import { NgTemplateOutlet } from '@angular/common';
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
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { catchError, defer, forkJoin, map, Observable, of, switchMap, take } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ApiUtils } from '../../../../api/core/api.utils';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import {
  PUSH_NOTIFICATION_EVENT,
  type PushNotificationPayload,
} from '../../../../api/notifications/push-notification-payload.model';
import type { QueryMap } from '../../../../api/core/api.client';
import type { TicketStatusModel } from '../../../../api/tickets/ticket-status.model';
import type { TicketModel } from '../../../../api/tickets/ticket.model';
import {
  TICKETS_PAGE_SIZE,
  TICKETS_SORT,
  TicketsApi,
  ticketStateQuery,
} from '../../../../api/tickets/tickets.api';
import { followTopic } from '../../../../core/events/follow-topic';
import { CARDS_PER_STEP, drawnInSteps } from '../../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../../core/lists/paged-list';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { PagedInfiniteScrollDirective } from '../../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedRefresherDirective } from '../../../../widgets/lists/paged-refresher.directive';
import { TicketCollectionPermissions } from '../ticket-collection-permissions';
import { TicketGroup, ticketGroups } from '../ticket-groups';
import { TicketOpener } from '../ticket-opener';
import { asPageBeforeTheEnd } from '../ticket-page';
import { failureStatus } from '../failure-status';

/** The pushes about a ticket's state or resolution, which change what the filter rows hold. */
const RELOADING_PUSHES = ['TICKETS.TICKET_RESOLUTION_', 'TICKETS.TICKET_STATE_'];

/** The footer's choice: one row of the state filter, or false for all tickets grouped by row. */
type TicketFilter = TicketStatusModel | false;

/**
 * The signed-in user's tickets as a screen of its own, filtered by one row of the state filter
 * (pending at first) or all of them grouped by row. It asks for the collection schema first and
 * for the tickets once it has answered; a push about a ticket's state or resolution reloads it
 * while it is open.
 */
@Component({
  selector: 'page-ticketing-list',
  imports: [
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
    IonProgressBar,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonSelect,
    IonSelectOption,
    NgTemplateOutlet,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
    TranslatePipe,
  ],
  templateUrl: './ticketing-list.page.html',
  styleUrl: './ticketing-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingListPage implements OnInit {
  private readonly tickets = inject(TicketsApi);
  private readonly utils = inject(ApiUtils);
  private readonly opener = inject(TicketOpener);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly rows = this.tickets.states();
  protected readonly currentState = signal<TicketFilter>(this.rows[0]);
  protected readonly permissions = signal<PermissionsSchema | undefined>(undefined);
  protected readonly canCreate = computed(() =>
    new TicketCollectionPermissions(this.permissions()).canCreate(),
  );

  protected readonly list = new PagedList<TicketModel>(
    (page) =>
      defer(() => this.tickets.tickets(this.query(page))).pipe(
        map((answer) => asPageBeforeTheEnd(page, answer)),
      ),
    { destroyRef: this.destroyRef },
  );

  /** The tickets drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** The sections of the "all" view. */
  protected readonly groups = computed<TicketGroup[]>(() =>
    this.currentState() === false
      ? ticketGroups(this.drawn.items(), this.rows, (ticket) => this.tickets.state(ticket))
      : [],
  );

  /** Each loaded ticket's "... ago", measured again after every load. */
  protected readonly ages = signal<ReadonlyMap<TicketModel, string>>(new Map());

  /** Options are compared by identity: the rows are the one list of `states()`. */
  protected readonly sameFilter = (a: TicketFilter, b: TicketFilter) => a === b;

  constructor() {
    addIcons({ add });
    inject(AnalyticsService).trackAction(['list', 'tickets']);
    followTopic<PushNotificationPayload>(PUSH_NOTIFICATION_EVENT, (payload) => this.onPush(payload));
    this.list.settled
      .pipe(
        switchMap(() => this.agesOf(this.list.items())),
        takeUntilDestroyed(),
      )
      .subscribe((ages) => this.ages.set(ages));
  }

  ngOnInit(): void {
    // The tickets only once the rights have answered; without them the list still loads.
    this.tickets
      .ticketsSchema()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (schema) => {
          this.permissions.set(schema);
          this.list.load();
        },
        error: (failure: unknown) => {
          console.error('The rights on tickets could not be read', failureStatus(failure));
          this.list.load();
        },
      });
  }

  protected filtered(): TicketStatusModel | undefined {
    return this.currentState() || undefined;
  }

  protected choose(filter: TicketFilter): void {
    if (filter === this.currentState()) {
      return;
    }
    this.currentState.set(filter);
    this.list.load();
  }

  protected open(ticket: TicketModel): void {
    void this.opener.open(ticket, () => this.list.refresh());
  }

  protected create(): void {
    void this.opener.create(this.permissions(), () => this.list.refresh());
  }

  private onPush(payload: PushNotificationPayload | undefined): void {
    const type = payload?._type;
    if (typeof type === 'string' && RELOADING_PUSHES.some((prefix) => type.startsWith(prefix))) {
      this.list.refresh();
    }
  }

  private query(page: number): QueryMap {
    const filter = this.currentState();
    return filter ? ticketStateQuery(filter, page) : { page, size: TICKETS_PAGE_SIZE, sort: TICKETS_SORT };
  }

  private agesOf(tickets: readonly TicketModel[]): Observable<ReadonlyMap<TicketModel, string>> {
    const dated = tickets.filter((ticket) => ticket.creationDate && !isNaN(ticket.creationDate.getTime()));
    if (dated.length === 0) {
      return of(new Map());
    }
    return forkJoin(
      dated.map((ticket) =>
        this.utils.getTimeFrom(ticket.creationDate!.getTime()).pipe(
          take(1),
          catchError(() => of(ticket.creationDateI18n ?? '')),
        ),
      ),
    ).pipe(map((texts) => new Map(dated.map((ticket, index) => [ticket, texts[index]]))));
  }
}
