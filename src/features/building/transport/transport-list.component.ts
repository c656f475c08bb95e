import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import {
  IonCol,
  IonGrid,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { catchError, defer, map, Observable, of, switchMap, tap, throwError, timeout } from 'rxjs';
import { ApiSettings } from '../../../api/core/api-settings';
import { FlatsApi } from '../../../api/buildings/flats.api';
import type { BuildingModel } from '../../../api/model/building.model';
import type { PageModel } from '../../../api/model/page.model';
import {
  OpenTransportDataApi,
  type TransportDeparture,
  type TransportStation,
} from '../../../api/transport/open-transport-data.api';
import {
  departureImage,
  departureTime,
  nearbyStations,
  STATION_BOARD_LIMIT,
} from '../../../api/transport/transport-board';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList, pagedListErrorKey, type PagedListView } from '../../../core/lists/paged-list';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { wholeListPage } from '../whole-list-page';
import { usableBuildings } from './usable-buildings';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/** What the next load of the board asks for first. */
type BoardStart = 'flats' | 'stations' | 'board';

const CATEGORY_NAMES: Readonly<Record<string, string>> = {
  'assets/img/bus.png': 'TRANSPORT_CATEGORY_BUS',
  'assets/img/rail.png': 'TRANSPORT_CATEGORY_RAIL',
  'assets/img/tram.png': 'TRANSPORT_CATEGORY_TRAM',
};

/**
 * The next departures near a building where the user has a flat: the buildings come from the
 * user's flats, the stations near the chosen one and their boards straight from the timetable
 * service. Every load is one load of the departure list, so the newest choice wins: a building
 * or station chosen while an answer is still under way makes that answer change nothing.
 */
@Component({
  selector: 'tvnl-transport-list',
  imports: [
    ListWindowDirective,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    IonSelect,
    IonSelectOption,
    IonList,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    TranslatePipe,
  ],
  templateUrl: './transport-list.component.html',
  styleUrl: './transport-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportListComponent implements OnInit {
  private readonly flatsApi = inject(FlatsApi);
  private readonly transport = inject(OpenTransportDataApi);
  private readonly settings = inject(ApiSettings);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);

  readonly limit = STATION_BOARD_LIMIT;
  readonly buildings = signal<readonly BuildingModel[]>([]);
  readonly selectedBuilding = signal<BuildingModel | undefined>(undefined);
  readonly stations = signal<readonly TransportStation[]>([]);
  readonly selectedStation = signal<TransportStation | undefined>(undefined);

  /** The departures shown; each load replaces them once it has answered. */
  readonly stationBoard = new PagedList<TransportDeparture>(() => this.boardSource(), {
    destroyRef: inject(DestroyRef),
  });
  /** The departures drawn, a few at a time, so that a whole board never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.stationBoard.items, CARDS_PER_STEP);

  readonly emptyListHint = computed(() => {
    if (!this.selectedBuilding() || this.stations().length === 0) {
      return 'TRANSPORT_LIST_NO_STATIONS';
    }
    return this.stationBoard.items().length === 0 ? 'TRANSPORT_LIST_NO_TRIPS' : '';
  });

  /** The departure list as the refresher sees it: a pull reads the stations again. */
  protected readonly pull: PagedListView = {
    items: this.stationBoard.items,
    page: this.stationBoard.page,
    error: this.stationBoard.error,
    ended: this.stationBoard.ended,
    loading: this.stationBoard.loading,
    settled: this.stationBoard.settled,
    refresh: () => this.refresh(),
    next: () => this.stationBoard.next(),
    retry: () => this.stationBoard.retry(),
  };

  private start: BoardStart = 'flats';
  private flatsRead = false;

  protected readonly sameId = (a?: { id?: unknown }, b?: { id?: unknown }): boolean => a?.id === b?.id;

  constructor() {
    addIcons({ arrowDownOutline });
  }

  ngOnInit(): void {
    this.start = 'flats';
    this.stationBoard.load();
  }

  /** The stations near the selected building, then the board of the first one, with the progress view. */
  load(): void {
    this.start = this.flatsRead ? 'stations' : 'flats';
    this.stationBoard.load();
  }

  /** The board of the selected station; the departures shown stay until the new ones arrive. */
  loadStationBoard(): void {
    this.start = 'board';
    this.stationBoard.refresh();
  }

  /** A pull: the stations again (the flats too, when they could not be read), the departures stay meanwhile. */
  refresh(): void {
    this.start = this.flatsRead ? 'stations' : 'flats';
    this.stationBoard.refresh();
  }

  chooseBuilding(building: BuildingModel | null | undefined): void {
    if (!building || building === this.selectedBuilding()) {
      return;
    }
    this.selectedBuilding.set(building);
    this.load();
  }

  chooseStation(station: TransportStation | null | undefined): void {
    if (!station || station === this.selectedStation()) {
      return;
    }
    this.selectedStation.set(station);
    this.loadStationBoard();
  }

  getIcon(departure: TransportDeparture): string {
    return departureImage(departure);
  }

  protected iconName(departure: TransportDeparture): string {
    return CATEGORY_NAMES[this.getIcon(departure)];
  }

  protected time(departure: TransportDeparture): string {
    return departureTime(departure);
  }

  private boardSource(): Observable<PageModel<TransportDeparture>> {
    return defer(() => {
      switch (this.start) {
        case 'board':
          return this.board(this.selectedStation());
        case 'stations':
          return this.nearbyBoard();
        default:
          return this.readFlats().pipe(switchMap(() => this.nearbyBoard()));
      }
    });
  }

  /** The buildings of the user's flats; a failure is told and leaves no building. */
  private readFlats(): Observable<unknown> {
    return this.flatsApi.getMyFlats({}).pipe(
      tap((page) => {
        this.flatsRead = true;
        this.useBuildings(usableBuildings((page.content ?? []).map((flat) => flat.building)));
      }),
      catchError((failure: unknown) => {
        console.error('Error loading the flats for the departures', failure);
        this.useBuildings([]);
        void this.toasts.showError({ message: pagedListErrorKey(failure) }).catch(() => undefined);
        return of(undefined);
      }),
    );
  }

  private useBuildings(buildings: readonly BuildingModel[]): void {
    this.buildings.set(buildings);
    const selected = this.selectedBuilding();
    this.selectedBuilding.set(buildings.find((building) => building.id === selected?.id) ?? buildings[0]);
  }

  /** The stations near the selected building, and the board of the first. */
  private nearbyBoard(): Observable<PageModel<TransportDeparture>> {
    this.stations.set([]);
    const building = this.selectedBuilding();
    if (!building) {
      this.selectedStation.set(undefined);
      return of(wholeListPage<TransportDeparture>([]));
    }
    const place = { x: building.location?.latitude, y: building.location?.longitude };
    return this.timetable(this.transport.getLocations(place)).pipe(
      catchError((failure: unknown) => {
        this.selectedStation.set(undefined);
        return this.failed(failure);
      }),
      switchMap((answer) => {
        const stations = nearbyStations(answer);
        this.stations.set(stations);
        this.selectedStation.set(stations[0]);
        return this.board(stations[0]);
      }),
    );
  }

  /** A station's board; without a station there are no departures to show. */
  private board(station: TransportStation | undefined): Observable<PageModel<TransportDeparture>> {
    if (!station?.id) {
      return of(wholeListPage<TransportDeparture>([]));
    }
    return this.timetable(this.transport.getStationBoard({ id: station.id, limit: this.limit })).pipe(
      map((answer) => wholeListPage(Array.isArray(answer?.stationboard) ? answer.stationboard : [])),
      catchError((failure: unknown) => this.failed(failure)),
    );
  }

  /** The timetable service is no API request of ours: it gets the same time limit here. */
  private timetable<T>(request: Observable<T>): Observable<T> {
    return request.pipe(timeout({ first: this.settings.requestTimeout }));
  }

  private failed(failure: unknown): Observable<never> {
    console.error('locations error -> ', failure);
    void this.overlays
      .alert({
        header: 'TRANSPORT_GENERIC_ERROR_TITLE',
        subHeader: 'TRANSPORT_GENERIC_ERROR_MESSAGE',
        buttons: [{ text: 'BUTTON_OK' }],
      })
      .catch(() => undefined);
    return throwError(() => failure);
  }
}
