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
import { defer, map } from 'rxjs';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import type { EventModel } from '../../../api/events/event.model';
import { EventsApi, eventsListQuery } from '../../../api/events/events.api';
import type { GroupModel } from '../../../api/model/group.model';
import type { LabelModel } from '../../../api/model/label.model';
import { followTopic } from '../../../core/events/follow-topic';
import type { NavData } from '../../../core/navigation/root-nav';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { CardListFilters } from '../../../widgets/cards/card-list-filters';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { PagedList } from '../../../core/lists/paged-list';
import { EventsCardComponent } from './card/events-card.component';
import { EventsUtils } from './events.utils';

/** A comment was created or deleted somewhere: the counts on the cards change. */
const COMMENTS_EVENT_ID = 'comments:comment';

/**
 * The events of the user's communities, page by page; for a calendar of the menu only that
 * calendar's. A new search text, label choice, community or calendar starts it afresh; so do a
 * sign-in, a sign-out and a comment anywhere, since they change what the cards offer and count.
 */
@Component({
  selector: 'tvnl-events-list',
  imports: [...CARD_LIST_CONTROLS, ListWindowDirective, EventsCardComponent],
  templateUrl: './events-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsListComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();
  readonly labels = input<LabelModel[] | undefined>();
  readonly group = input<GroupModel | undefined>();
  /** The menu item's parameters; `eventCalendarId` narrows the list to one calendar. */
  readonly params = input<NavData | undefined>();

  private readonly eventsApi = inject(EventsApi);
  private readonly eventsUtils = inject(EventsUtils);

  private readonly filters = new CardListFilters();
  private currentParams?: NavData;

  protected readonly list = new PagedList<EventModel>(
    (page, size) =>
      defer(() =>
        this.eventsApi.events(
          eventsListQuery(
            {
              page,
              size,
              search: this.filters.search,
              labels: this.filters.labels,
              community: this.filters.group,
            },
            calendarIdOf(this.currentParams),
          ),
        ),
      ).pipe(
        map((answer) => {
          answer.content = answer.content.map((event) => this.eventsUtils.prepareEvent(event));
          return answer;
        }),
      ),
    { destroyRef: inject(DestroyRef) },
  );
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** The infinite scroll's view: a failure shows as a toast, and the next scroll asks again. */
  protected readonly scrollView = toastingScrollView(this.list, 'ERROR loading events');

  /** The cards' way to start the list over, after a change on the details screen. */
  protected readonly refreshFn = () => this.refresh();

  constructor() {
    for (const topic of [COMMENTS_EVENT_ID, OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID]) {
      followTopic(topic, () => this.refresh());
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['params']) {
      this.currentParams = this.params();
    }
    if (
      this.filters.take(
        changes,
        { searchval: this.searchval(), labels: this.labels(), group: this.group() },
        !!changes['params'],
      )
    ) {
      this.refresh();
    }
  }

  ngOnInit(): void {
    this.filters.start();
    this.refresh();
  }

  /** Page 0 with the progress bar; the answer replaces every event. */
  private refresh(): void {
    this.list.load();
  }
}

function calendarIdOf(params: NavData | undefined): number | string | undefined {
  const id = params?.['eventCalendarId'];
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}
