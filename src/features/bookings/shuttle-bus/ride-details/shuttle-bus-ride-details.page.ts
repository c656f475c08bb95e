import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bus, ellipsisVertical, navigate, people } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { QueryMap } from '../../../../api/core/api.client';
import type { UserSummaryModel } from '../../../../api/model/user-summary.model';
import type { BusModel } from '../../../../api/shuttlebus/bus.model';
import type { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import { RideStateEnum } from '../../../../api/shuttlebus/ride-state.enum';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import { nextRideQuery } from '../../../../api/shuttlebus/shuttle-bus-rules';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import { UserRideModel } from '../../../../api/shuttlebus/user-ride.model';
import { BrowserUtils } from '../../../../core/links/browser.utils';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { PageRegistry } from '../../../../core/registry/page-registry';
import { ScreenName } from '../../../../core/registry/screen-name';
import { UsersListModel, type UsersListPageData } from '../../../../core/registry/users-list-model';
import { mapSettings } from '../../../../environments/map-settings';
import { MapService } from '../../../../platform/map.service';
import type { MapView } from '../../../../platform/map-view';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ModalController } from '../../../../widgets/ionic/controls';
import { busLabel, hasId } from '../rides-list/ride-card-entry';
import { ShuttleBusRideStatusComponent } from '../ride-status/shuttle-bus-ride-status.component';
import { ShuttleBusScheduledTimesComponent } from '../scheduled-times/shuttle-bus-scheduled-times.component';
import type { ConfirmationOutcome } from '../shuttle-bus-confirmations';
import { ShuttleBusUtils } from '../shuttle-bus.utils';
import { FooterButton, footerButtons, RideAction } from './ride-footer';
import { busLocation, cameraOf, RideMap, showsBus } from './ride-map';

/** How often the ride is read again. */
export const REFRESH_RIDE_TIME_MS = 15_000;

const STATES: readonly RideStateEnum[] = [
  RideStateEnum.NOT_READY,
  RideStateEnum.READY,
  RideStateEnum.STARTED,
  RideStateEnum.FINISHED,
];

/**
 * One ride with its stops and bus on a map, read again every 15 seconds. A passenger reserves a
 * seat or cancels the ticket; a driver (navigation data `bus`) moves the ride through its states,
 * sees the travellers and, after finishing, goes on to the bus's next ride of the day. Back on
 * the list it came from, that list reloads once the ride was read again.
 */
@Component({
  selector: 'page-shuttle-bus-ride-details',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    TranslatePipe,
    ShuttleBusRideStatusComponent,
    ShuttleBusScheduledTimesComponent,
  ],
  templateUrl: './shuttle-bus-ride-details.page.html',
  styleUrl: './shuttle-bus-ride-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusRideDetailsPage implements OnInit, OnDestroy {
  /** Navigation data: tells the opener that the ride was read again, so its list reloads. */
  resolve?: () => void;
  ride?: RideModel | UserRideModel;
  reservation?: RideReservationModel;
  /** The driver's bus; none for a passenger. */
  bus?: BusModel;

  private readonly api = inject(ShuttleBusApi);
  private readonly utils = inject(ShuttleBusUtils);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly browser = inject(BrowserUtils);
  private readonly maps = inject(MapService);
  private readonly pages = inject(PageRegistry);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly statusArea = viewChild<ElementRef<HTMLElement>>('statusArea');
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');

  protected readonly current = signal<RideModel>(new UserRideModel());
  protected readonly held = signal<RideReservationModel | undefined>(undefined);
  /** A change is being asked or sent: the buttons wait for it. */
  protected readonly busy = signal(false);
  protected readonly footer = computed<FooterButton[]>(() =>
    footerButtons(this.current(), this.held(), this.bus),
  );
  /** Directions to a ready bus; none while the backend knows no position of it. */
  protected readonly canNavigate = computed(
    () => this.current().state === RideStateEnum.READY && !!busLocation(this.current()),
  );

  /** Set by every reload of the ride. */
  wasModified = false;
  private refresh?: Subscription;
  private view?: MapView;
  private rideMap?: RideMap;
  /** Answers that arrive once the page has left change nothing. */
  private left = false;

  constructor() {
    addIcons({ bus, ellipsisVertical, navigate, people });
  }

  ngOnInit(): void {
    this.current.set(this.ride ?? new UserRideModel());
    this.held.set(hasId(this.reservation) ? this.reservation : undefined);
    this.analytics.trackContent('Shuttle bus ride', this.current().route?.name ?? '');
    if (this.current().state !== RideStateEnum.FINISHED) {
      this.startRefreshRide();
    }
  }

  ionViewDidEnter(): Promise<void> {
    this.left = false;
    if (!this.refresh && this.current().state !== RideStateEnum.FINISHED) {
      this.startRefreshRide();
    }
    return this.showMap();
  }

  ionViewWillLeave(): void {
    this.release();
  }

  ngOnDestroy(): void {
    this.release();
    if (this.wasModified) {
      this.resolve?.();
    }
  }

  protected busLabel(): string {
    return busLabel(this.current().bus);
  }

  protected run(action: RideAction): Promise<void> {
    switch (action) {
      case 'reserve':
        return this.confirmReservation();
      case 'cancel':
        return this.cancelReservation();
      case 'ready':
        return this.setReady();
      case 'start':
        return this.setStarted();
      case 'finish':
        return this.setFinished();
    }
  }

  /** The new ticket becomes the page's; a failed reservation is read back, as its answer may have been lost. */
  async confirmReservation(): Promise<void> {
    const outcome = await this.change(() => this.utils.confirmReservation(this.current()));
    if (outcome.status === 'done') {
      this.held.set(outcome.value);
    }
    if (outcome.status !== 'declined') {
      await this.reloadUserRide(outcome.status === 'failed');
    }
  }

  async cancelReservation(): Promise<void> {
    const reservation = this.held();
    if (!reservation) {
      return;
    }
    const outcome = await this.change(() => this.utils.cancelReservation(reservation));
    if (outcome.status === 'done') {
      this.held.set(undefined);
    }
    if (outcome.status !== 'declined') {
      await this.reloadUserRide(outcome.status === 'failed');
    }
  }

  async setNotReady(): Promise<void> {
    if ((await this.change(() => this.utils.setRideNotReady(this.current()))).status !== 'declined') {
      await this.reloadUserRide();
    }
  }

  async setReady(): Promise<void> {
    await this.setAndFollow(() => this.utils.setRideReady(this.current()));
  }

  async setStarted(): Promise<void> {
    await this.setAndFollow(() => this.utils.setRideStarted(this.current()));
  }

  async setFinished(): Promise<void> {
    const outcome = await this.change(() => this.utils.setRideFinished(this.current()));
    if (outcome.status === 'done') {
      this.wasModified = true;
      this.stopRefreshRide();
      await this.goToNextRide();
    } else if (outcome.status === 'failed') {
      await this.reloadUserRide();
    }
  }

  /** The state choice of the driver, the ride's state chosen; OK asks for the chosen one, the same one too. */
  async changeStatus(): Promise<void> {
    const ride = this.current();
    const labels = STATES.map((state) => 'SHUTTLE_BUS_RIDE_STATUS_' + state);
    let chosen: RideStateEnum | undefined;
    const alert = await this.overlays.alert({
      header: 'SHUTTLE_BUS_CHANGE_RIDE_STATUS_HEADER',
      inputs: STATES.map((state, index) => ({
        name: 'state',
        type: 'radio' as const,
        value: state,
        label: labels[index],
        checked: state === ride.state,
      })),
      buttons: [
        { text: 'BUTTON_DISMISS', role: 'cancel' },
        { text: 'BUTTON_OK', handler: (value) => (chosen = value as RideStateEnum) },
      ],
    });
    await alert.onDidDismiss();
    const operations: Record<RideStateEnum, () => Promise<void>> = {
      [RideStateEnum.NOT_READY]: () => this.setNotReady(),
      [RideStateEnum.READY]: () => this.setReady(),
      [RideStateEnum.STARTED]: () => this.setStarted(),
      [RideStateEnum.FINISHED]: () => this.setFinished(),
    };
    if (chosen && chosen in operations) {
      await operations[chosen]();
    }
  }

  /** The travellers holding a seat, headed by their number of the bus's capacity. */
  async openUsersList(): Promise<void> {
    const ride = this.current();
    let page;
    try {
      page = await this.pages.loadScreen(ScreenName.USERS_LIST);
    } catch (failure) {
      console.error('The travellers could not be opened', failure);
      void this.toasts.showError({ message: 'ERROR' }).catch(() => undefined);
      return;
    }
    const options = new UsersListModel<UserSummaryModel>({
      id: ride.id,
      fLoad: (id: unknown, query?: QueryMap) => this.api.getRideTravelers(id as number, query),
      showTotalElements: true,
      maxTotalElements: ride.bus?.type?.capacity,
      showProfileImage: true,
      sortCriteria: 'profileName,asc',
      expand: 'user',
      renderImage: (user: UserSummaryModel) => user.profileImage?.absolutePath,
    });
    const props: UsersListPageData<UserSummaryModel> = { options };
    const modal = await this.modals.create({
      component: page,
      componentProps: props,
      htmlAttributes: { 'aria-label': this.translate.instant('SHUTTLE_BUS.TRAVELLERS') as string },
    });
    await modal.present();
  }

  /** Directions to the bus. */
  navigate(): void {
    const location = busLocation(this.current());
    if (location) {
      this.browser.openMaps(location.latitude + ',' + location.longitude);
    }
  }

  /** Reads the ride again and shows it; a failed reload changes nothing (the next tick tries again). */
  async reloadUserRide(takeReservation = false): Promise<void> {
    this.wasModified = true;
    const id = this.current().id;
    try {
      const ride = await firstValueFrom(this.bus ? this.api.getRideById(id!) : this.api.getUserRideById(id!));
      if (this.left || ride.id !== this.current().id) {
        return;
      }
      if (takeReservation && ride instanceof UserRideModel) {
        this.held.set(hasId(ride.reservation) ? ride.reservation : undefined);
      }
      await this.assignRide(ride);
    } catch (failure) {
      console.error('The ride could not be read again', (failure as { status?: unknown })?.status ?? failure);
    }
  }

  /**
   * Shows a ride read again: in the same state the bus follows its position while the map shows
   * it; in a new state the map is drawn afresh and the refresh starts over.
   */
  async assignRide(ride: RideModel): Promise<void> {
    const previous = this.current().state;
    this.current.set(ride);
    if (ride.state === previous) {
      if (showsBus(ride, Date.now())) {
        await this.rideMap?.updateBusLocation(ride);
      }
      return;
    }
    this.startRefreshRide();
    await this.redraw(ride);
  }

  /** Reads the ride every 15 seconds, the first time 15 seconds from now; a running timer starts over. */
  startRefreshRide(): void {
    this.stopRefreshRide();
    if (this.left) {
      return;
    }
    const id = this.current().id;
    this.refresh = this.api.refreshRide(id!, !!this.bus, REFRESH_RIDE_TIME_MS).subscribe((ride) => {
      this.wasModified = true;
      if (!this.left && ride.id === this.current().id) {
        void this.assignRide(ride);
      }
    });
  }

  stopRefreshRide(): void {
    this.refresh?.unsubscribe();
    this.refresh = undefined;
  }

  /**
   * After finishing: the bus's next ride today, else the finished ride read again, which shows
   * it on its last stop. When the next ride cannot be asked for, the finished ride is read
   * again as well, so that the screen does not offer to finish it once more.
   */
  async goToNextRide(): Promise<void> {
    const finished = this.current();
    let next: RideModel | undefined;
    try {
      const page = await firstValueFrom(this.api.getRides(nextRideQuery(finished, this.bus?.id)));
      next = page.content?.[0];
    } catch (failure) {
      console.error('The next ride could not be read', (failure as { status?: unknown })?.status ?? failure);
    }
    if (this.left) {
      return;
    }
    if (next) {
      this.current.set(next);
      this.startRefreshRide();
      await this.redraw(next);
      return;
    }
    await this.rideMap?.removeBus();
    await this.reloadUserRide();
  }

  private async setAndFollow(set: () => Promise<ConfirmationOutcome<void>>): Promise<void> {
    const outcome = await this.change(set);
    if (outcome.status !== 'declined') {
      // A failed change is read back too: its answer may have been lost.
      await this.reloadUserRide();
    }
    if (outcome.status === 'done') {
      this.startRefreshRide();
    }
  }

  /** Runs one change at a time. */
  private async change<T>(send: () => Promise<ConfirmationOutcome<T>>): Promise<ConfirmationOutcome<T>> {
    if (this.busy()) {
      return { status: 'declined' };
    }
    this.busy.set(true);
    try {
      return await send();
    } finally {
      this.busy.set(false);
    }
  }

  private async redraw(ride: RideModel): Promise<void> {
    if (this.rideMap) {
      await this.rideMap.clear();
      await this.rideMap.draw(ride, Date.now());
    }
  }

  /** Creates the map in the room the status area leaves, and draws the ride once it is ready. */
  private async showMap(): Promise<void> {
    const element = this.mapCanvas()?.nativeElement;
    if (!element || this.view) {
      return;
    }
    const content = this.content()?.nativeElement as HTMLElement | undefined;
    const status = this.statusArea()?.nativeElement;
    if (content && status) {
      element.style.height = Math.max(200, content.clientHeight - status.offsetHeight) + 'px';
    }
    const ride = this.current();
    const camera = cameraOf(ride);
    let view: MapView;
    try {
      view = await this.maps.create({
        element,
        center: camera?.target ?? { latitude: 47.3769, longitude: 8.5417 },
        zoom: camera?.zoom ?? 13,
        label: this.translate.instant('SHUTTLE_BUS.MAP') as string,
        zoomInLabel: this.translate.instant('MAP.ZOOM_IN') as string,
        zoomOutLabel: this.translate.instant('MAP.ZOOM_OUT') as string,
        ...mapSettings(),
      });
    } catch (failure) {
      // The ride stays readable without its map.
      console.error('The map could not be shown', failure);
      return;
    }
    if (this.left) {
      void view.destroy();
      return;
    }
    this.view = view;
    this.rideMap = new RideMap(view, this.translate.instant('SHUTTLE_BUS.BUS_ON_MAP') as string);
    await view.ready;
    await this.rideMap.draw(this.current(), Date.now());
  }

  private release(): void {
    this.left = true;
    this.stopRefreshRide();
    const view = this.view;
    this.view = undefined;
    this.rideMap = undefined;
    void view?.destroy().catch((failure: unknown) => console.error('The map could not be released', failure));
  }
}
