import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { defer, EMPTY } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { EventModel } from '../../../../api/events/event.model';
import { EventsApi, occurrencesQuery } from '../../../../api/events/events.api';
import type { DateRangeModel } from '../../../../core/enums/date-range.model';
import { DateFilterComponent } from '../../../../widgets/date-filter/date-filter.component';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ListContentWrapperComponent } from '../../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../../widgets/lists/paged-infinite-scroll.directive';
import { CARDS_PER_STEP, drawnInSteps } from '../../../../core/lists/drawn-in-steps';
import { PagedList, PagedListView } from '../../../../core/lists/paged-list';
import { PagedRefresherDirective } from '../../../../widgets/lists/paged-refresher.directive';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { EventsUtils } from '../events.utils';
import { maxDateOf } from './occurrences-window';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';
import { ListWindowDirective } from '../../../../widgets/lists/list-window.directive';

/**
 * The occurrences of one recurring event, page by page, from now to the start of the year three
 * years on, or within the span the user picks in the date filter.
 */
@Component({
  selector: 'page-events-instances',
  imports: [
    ListWindowDirective,
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    TranslatePipe,
    DateFilterComponent,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
  ],
  templateUrl: './events-instances.page.html',
  styleUrl: './events-instances.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsInstancesPage implements OnInit {
  /** Navigation data: the event whose occurrences are listed. */
  event?: EventModel;

  private readonly eventsApi = inject(EventsApi);
  private readonly eventsUtils = inject(EventsUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly toasts = inject(ToastUtils);

  /** The date filter's span; neither end set means the default window. */
  private startDateFilter?: Date;
  private finishDateFilter?: Date;

  protected readonly maxDate = maxDateOf(new Date());
  protected title = '';

  protected readonly list = new PagedList<EventModel>(
    (page) => {
      const eventId = this.event?.id;
      if (eventId === undefined) {
        return EMPTY;
      }
      return defer(() =>
        this.eventsApi.getEventInstances(
          eventId,
          occurrencesQuery(page, { startDate: this.startDateFilter, finishDate: this.finishDateFilter }),
        ),
      );
    },
    {
      // Occurrences of one series may share the series' id; their starts tell them apart.
      keyOf: (occurrence) => occurrence.startDate?.getTime(),
      destroyRef: inject(DestroyRef),
    },
  );
  /** The rows drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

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

  constructor() {
    addIcons({ arrowForward });
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => this.afterLoad());
  }

  ngOnInit(): void {
    this.title = this.event?.title ?? '';
    this.analytics.trackAction(['list', 'events', this.title]);
    this.list.load();
  }

  /** A new span, or none: the list starts over within it, or within the default window. */
  protected onDateChanged(range: DateRangeModel): void {
    this.startDateFilter = undefined;
    this.finishDateFilter = undefined;
    if (range.startDate && range.finishDate) {
      this.startDateFilter = range.startDate;
      this.finishDateFilter = range.finishDate;
    }
    this.list.load();
  }

  protected sameDay(occurrence: EventModel): boolean {
    return this.eventsUtils.endSameDay(occurrence);
  }

  private afterLoad(): void {
    const failure = this.list.error();
    if (failure) {
      console.error('ERROR loading instance events', failure);
      void this.toasts.showError({ message: failure });
    }
  }
}
