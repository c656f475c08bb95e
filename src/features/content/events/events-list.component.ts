import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { defer, map } from 'rxjs';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import type { EventModel } from '../../../api/events/event.model';
import { EventsApi, eventsListQuery } from '../../../api/events/events.api';
import type { GroupModel } from '../../../api/model/group.model';
import type { LabelModel } from '../../../api/model/label.model';
import { followTopic } from '../../../navigation/follow-topic';
import type { NavData } from '../../../navigation/root-nav';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedList, PagedListView } from '../../../widgets/lists/paged-list';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { ToastUtils } from '../../../widgets/overlays/toast.utils';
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
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
    EventsCardComponent,
  ],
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
  private readonly toasts = inject(ToastUtils);

  private searchvalue?: string;
  private selectedLabels: { id?: number }[] = [];
  private selectedGroup?: GroupModel;
  private currentParams?: NavData;
  private started = false;

  protected readonly list = new PagedList<EventModel>(
    (page, size) =>
      defer(() =>
        this.eventsApi.events(
          eventsListQuery(
            {
              page,
              size,
              search: this.searchvalue,
              labels: this.selectedLabels,
              community: this.selectedGroup,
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

  /**
   * What the infinite scroll is bound to: the list itself, except that a failure does not switch
   * the scroll off. The failure shows as a toast, and the next scroll asks for the same page again.
   */
  protected readonly scrollView: PagedListView = {
    items: this.list.items,
    page: this.list.page,
    error: computed(() => undefined),
    ended: this.list.ended,
    loading: this.list.loading,
    settled: this.list.settled,
    refresh: () => this.list.refresh(),
    next: () => this.list.next(),
    retry: () => this.list.retry(),
  };

  /** The cards' way to start the list over, after a change on the details screen. */
  protected readonly refreshFn = () => this.refresh();

  constructor() {
    for (const topic of [COMMENTS_EVENT_ID, OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID]) {
      followTopic(topic, () => this.refresh());
    }
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => this.afterLoad());
  }

  ngOnChanges(changes: SimpleChanges): void {
    let changed = false;
    if (changes['searchval'] && this.searchval() !== undefined) {
      this.searchvalue = this.searchval();
      changed = true;
    }
    if (changes['labels']) {
      const labels = this.labels();
      this.selectedLabels = (labels ?? []).map((label) => ({ id: label.id }));
      changed ||= labels !== undefined && labels !== null;
    }
    if (changes['group'] && this.group() !== this.selectedGroup) {
      this.selectedGroup = this.group();
      changed = true;
    }
    if (changes['params']) {
      this.currentParams = this.params();
      changed = true;
    }
    // Before the start the inputs only take their values: the start loads once with all of them.
    if (changed && this.started) {
      this.refresh();
    }
  }

  ngOnInit(): void {
    this.started = true;
    this.refresh();
  }

  /** Page 0 with the progress bar; the answer replaces every event. */
  private refresh(): void {
    this.list.load();
  }

  private afterLoad(): void {
    const failure = this.list.error();
    if (failure) {
      console.error('ERROR loading events', failure);
      void this.toasts.showError({ message: failure });
    }
  }
}

function calendarIdOf(params: NavData | undefined): number | string | undefined {
  const id = params?.['eventCalendarId'];
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}
