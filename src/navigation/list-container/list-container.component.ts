import {
  Binding,
  Component,
  ComponentRef,
  inject,
  input,
  inputBinding,
  OnChanges,
  OnDestroy,
  OnInit,
  output,
  outputBinding,
  signal,
  SimpleChanges,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { AnalyticsService } from '../../api/core/analytics.service';
import type { LabelModel } from '../../api/model/label.model';
import { pageNameOfStamp } from '../../api/pages/page-destinations';
import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import { ReservationsUtils } from '../../features/bookings/reservations/reservations.utils';
import { ShuttleBusUtils } from '../../features/bookings/shuttle-bus/shuttle-bus.utils';
import { ScannerUtils } from '../../features/building/qr/scanner.utils';
import { SystemFailuresUtils } from '../../features/building/system-failures/system-failures.utils';
import type { DateRangeModel } from '../../shell/enums/date-range.model';
import type { PageDispatcher } from '../page-dispatcher';
import type { NavData } from '../root-nav';
import { EmbeddedList, embeddedListOf, ListInput } from './embedded-lists';

/**
 * Reservation names with a screen of their own. ROOM_RESERVATIONS and PARKING_RESERVATIONS are
 * not among them: their selector shows inside the main page.
 */
const RESERVATION_PAGES: readonly string[] = [
  P.ROOM_RESERVATIONS_BY_DATE,
  P.ROOM_RESERVATIONS_BY_ITEM,
  P.MY_ROOM_RESERVATIONS,
  P.PARKING_RESERVATIONS_BY_DATE,
  P.PARKING_RESERVATIONS_BY_ITEM,
  P.MY_PARKING_RESERVATIONS,
  P.MY_RESERVATIONS,
  P.RESERVATIONS,
];

const SHUTTLE_BUS_PAGES: readonly string[] = [
  P.SHUTTLE_BUS_RIDES,
  P.MY_SHUTTLE_BUS_TICKETS,
  P.SHUTTLE_BUS_DRIVER,
];

/** Dashboard tiles of these names open their screen above the dashboard, which stays. */
const DASHBOARD_PUSHED: readonly string[] = [
  ...RESERVATION_PAGES.filter((name) => name !== P.RESERVATIONS),
  ...SHUTTLE_BUS_PAGES,
];

/**
 * The content of the main page: the list of the current page name with the filters it takes,
 * or, for a page name with a screen of its own, that screen pushed above the main page while
 * the list below stays as it was.
 */
@Component({
  selector: 'tvnl-list-container',
  template: '<ng-container #outlet></ng-container>',
})
export class ListContainerComponent implements OnChanges, OnInit, OnDestroy {
  readonly searchval = input<string | undefined>();
  readonly params = input<NavData | undefined>();
  readonly labels = input<LabelModel[] | undefined>();
  /** The main page's stamped page id ("EVENTS:1718000000000"). */
  readonly page = input<string | undefined>();
  readonly dateFilter = input<DateRangeModel | undefined>();
  /** A page name that the main page is to show (a dashboard tile). */
  readonly pageChange = output<string>();

  private readonly reservationsUtils = inject(ReservationsUtils);
  private readonly shuttleBusUtils = inject(ShuttleBusUtils);
  private readonly scannerUtils = inject(ScannerUtils);
  private readonly systemFailuresUtils = inject(SystemFailuresUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly outlet = viewChild.required('outlet', { read: ViewContainerRef });

  /** The page name of the list on screen; absent before any page (the news list shows). */
  readonly embeddedPage = signal<string | undefined>(undefined);
  private embedded?: ComponentRef<unknown>;
  /** Counts the lists asked for, so a list whose code arrives after a newer choice is dropped. */
  private generation = 0;
  private loading = false;

  ngOnChanges(changes: SimpleChanges): void {
    // The silent clear of a page change leaves no text; a field the user emptied gives "".
    if (changes['searchval'] && this.searchval() !== undefined) {
      this.analytics.trackSearch(this.searchval() as string, this.embeddedPage() ?? null);
    }
    if (changes['page']) {
      this.dispatch(this.page());
    }
  }

  ngOnInit(): void {
    if (this.generation === 0) {
      void this.show(undefined);
    }
  }

  ngOnDestroy(): void {
    this.generation++;
  }

  /** A tile of the dashboard: pushed screens open above it, every other name becomes the page. */
  onPage(pageName: string): void {
    if (DASHBOARD_PUSHED.includes(pageName)) {
      void this.goToPage(pageName);
    } else {
      this.pageChange.emit(pageName);
    }
    this.analytics.trackAction(['list', pageName]);
  }

  private dispatch(stamped: string | undefined): void {
    if (!stamped) {
      return;
    }
    const pageName = pageNameOfStamp(stamped);
    if (this.dispatcherOf(pageName)) {
      void this.goToPage(pageName);
      return;
    }
    // The same list stays, with its state.
    if (pageName !== this.embeddedPage() || (!this.embedded && !this.loading)) {
      void this.show(pageName);
    }
  }

  /** The dispatcher that pushes the screen of `pageName`, if the name has a screen of its own. */
  private dispatcherOf(pageName: string): PageDispatcher | undefined {
    if (RESERVATION_PAGES.includes(pageName)) {
      return this.reservationsUtils;
    }
    if (SHUTTLE_BUS_PAGES.includes(pageName)) {
      return this.shuttleBusUtils;
    }
    if (pageName === P.QR_LAUNCHER) {
      return this.scannerUtils;
    }
    return pageName === P.SYSTEM_FAILURES_LIFERAY ? this.systemFailuresUtils : undefined;
  }

  private goToPage(pageName: string): Promise<boolean> {
    const dispatcher = this.dispatcherOf(pageName);
    return dispatcher ? dispatcher.goToPage(pageName, this.params()) : Promise.resolve(false);
  }

  /** Replaces the list on screen by a new one for `pageName`, once its code is loaded. */
  private async show(pageName: string | undefined): Promise<void> {
    const generation = ++this.generation;
    const previous = this.embeddedPage();
    this.embeddedPage.set(pageName);
    const list = embeddedListOf(pageName);
    this.loading = true;
    let component;
    try {
      component = await list.load();
    } catch (error) {
      // Offline, say: the list on screen stays, and choosing the page again tries again.
      if (generation === this.generation) {
        this.loading = false;
        this.embeddedPage.set(previous);
      }
      console.error('The list of ' + (pageName ?? 'the start page') + ' could not be loaded', error);
      return;
    }
    if (generation !== this.generation) {
      return;
    }
    this.loading = false;
    this.outlet().clear();
    this.embedded = this.outlet().createComponent(component, { bindings: this.bindingsOf(list) });
    this.embedded.changeDetectorRef.markForCheck();
  }

  private bindingsOf(list: EmbeddedList): Binding[] {
    const values: Record<ListInput, () => unknown> = {
      searchval: () => this.searchval(),
      labels: () => this.labels(),
      params: () => this.params(),
      dateFilter: () => this.dateFilter(),
      type: () => list.bookingType,
    };
    const bindings = list.inputs.map((name) => inputBinding(name, values[name]));
    if (list.forwardsPages) {
      bindings.push(outputBinding<string>('page', (pageName) => this.onPage(pageName)));
    }
    return bindings;
  }
}
