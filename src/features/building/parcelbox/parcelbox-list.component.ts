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
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonFab,
  IonFabButton,
  IonFabList,
  IonIcon,
  IonItem,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cube, lockClosed, lockClosedOutline, lockOpen, settingsOutline } from 'ionicons/icons';
import { defer, map, Observable, of, switchMap, tap } from 'rxjs';
import { FlatsApi } from '../../../api/buildings/flats.api';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import type { FlatModel } from '../../../api/model/flat.model';
import type { PackageBoxFlatModel } from '../../../api/model/package-box-flat.model';
import { PageModel } from '../../../api/model/page.model';
import { PackageBoxApi } from '../../../api/parcelbox/package-box.api';
import { ParcelboxStatusModel } from '../../../api/parcelbox/parcelbox-status.model';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../core/lists/paged-list';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { FlatsUtils } from '../../../core/residents/flats.utils';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { IonSelect } from '../../../widgets/ionic/ion-select';
import { IonSelectOption } from '../../../widgets/ionic/ion-select-option';
import { ParcelboxCardComponent } from './card/parcelbox-card.component';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/** A button of the bar: whether its request is under way, and the icon it shows. */
interface ButtonState {
  inProgress: boolean;
  icon: string;
}

const DOOR_IDLE: ButtonState = { inProgress: false, icon: 'cube' };
const DOOR_OPENING: ButtonState = { inProgress: true, icon: 'cube' };
const BOX_IDLE: ButtonState = { inProgress: false, icon: 'lock-closed' };
const BOX_OPENING: ButtonState = { inProgress: true, icon: 'lock-open' };

/** What a list without a flat shows: nothing, and nothing more to ask for. */
function noDeliveries(): PageModel<ParcelboxStatusModel> {
  return new PageModel(ParcelboxStatusModel, { content: [], last: true });
}

/** The error card of a failed load: a flat not linked with the service, or anything else. */
export function parcelboxErrorKey(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return status === 404 ? 'PACKAGEBOX_NO_PARCELBOX_ERROR' : 'PACKAGEBOX_ERROR';
}

/** A flat the backend can be asked about: one with an id. */
type KnownFlat = FlatModel & { id: number };

const isKnown = (flat: FlatModel): flat is KnownFlat => typeof flat.id === 'number';

/** The parcel-box link of a flat, kept with the flat it was asked for. */
interface FlatLink {
  flat: KnownFlat;
  link: PackageBoxFlatModel;
}

/**
 * The deliveries waiting in the parcel box for one of the user's flats, with the buttons that open
 * the box and, where the flat's link has one, the building's main door. Its loads run in a fixed
 * order: the flats, then the link of the flat shown, then its deliveries, page by page; each one
 * is part of the list's load, so a newer load drops an older one's late answers. The list follows
 * the sign-in: signed out it forgets the flats, signed in it asks for them again.
 */
@Component({
  selector: 'tvnl-parcelbox-list',
  imports: [
    ListWindowDirective,
    ...CARD_LIST_CONTROLS,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonItem,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ParcelboxCardComponent,
  ],
  templateUrl: './parcelbox-list.component.html',
  styleUrl: './parcelbox-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParcelboxListComponent implements OnInit {
  private readonly flatsApi = inject(FlatsApi);
  private readonly packageBoxApi = inject(PackageBoxApi);
  private readonly flatsUtils = inject(FlatsUtils);
  private readonly toasts = inject(ToastUtils);
  private readonly screens = inject(ScreenOpener);
  private readonly events = inject(EventBusService);
  private readonly destroyRef = inject(DestroyRef);

  /** The user's flats; undefined until they have arrived, so that the next load asks for them. */
  protected readonly flatList = signal<readonly KnownFlat[] | undefined>(undefined);
  protected readonly selectedFlat = signal<KnownFlat | undefined>(undefined);
  private readonly flatLink = signal<FlatLink | undefined>(undefined);
  protected readonly parcelBoxButton = signal(BOX_IDLE);
  protected readonly doorButton = signal(DOOR_IDLE);

  protected readonly list = new PagedList<ParcelboxStatusModel>((page, size) => this.deliveries(page, size), {
    errorKey: parcelboxErrorKey,
    destroyRef: this.destroyRef,
  });
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** A later page that fails shows a toast; the next scroll asks for it again. */
  protected readonly scrollView = toastingScrollView(this.list, 'Error loading the parcel box');

  protected readonly isError = computed(() => this.list.error() !== undefined);
  /** The parcel-box link of the flat shown, once it has arrived. */
  protected readonly packageBoxFlat = computed(() => {
    const kept = this.flatLink();
    return kept && kept.flat === this.selectedFlat() ? kept.link : undefined;
  });
  protected readonly showFlatSelector = computed(
    () => (this.flatList()?.length ?? 0) > 1 && !this.list.loading(),
  );
  protected readonly emptyHint = computed(() =>
    this.selectedFlat() ? 'PARCELBOX_EMPTY_LIST' : 'PARCELBOX_NO_FLAT',
  );
  protected readonly offersDoor = computed(() => !!this.packageBoxFlat()?.mainDoor);
  protected readonly settingsDisabled = computed(() => this.isError() || !this.selectedFlat());
  protected readonly doorDisabled = computed(
    () => this.doorButton().inProgress || this.isError() || !this.selectedFlat(),
  );
  /** The box opens only once a page has listed a delivery for the flat shown. */
  protected readonly parcelBoxDisabled = computed(
    () =>
      this.parcelBoxButton().inProgress ||
      this.list.page() === undefined ||
      this.list.items().length === 0 ||
      this.isError() ||
      !this.selectedFlat(),
  );

  protected readonly flatName = (flat: FlatModel): string =>
    this.flatsUtils.getVisualFlatName(flat, this.flatList());
  protected readonly sameFlat = (one?: FlatModel, other?: FlatModel): boolean => one?.id === other?.id;

  constructor() {
    addIcons({ cube, lockClosed, lockOpen, lockClosedOutline, settingsOutline });
  }

  ngOnInit(): void {
    this.list.load();
    const login = this.events.subscribe(OAUTH_LOGIN_EVENT_ID, () => this.startOver(undefined));
    const logout = this.events.subscribe(OAUTH_LOGOUT_EVENT_ID, () => this.startOver([]));
    this.destroyRef.onDestroy(() => {
      login.unsubscribe();
      logout.unsubscribe();
    });
  }

  protected chooseFlat(flat: KnownFlat | undefined): void {
    if (!flat || flat === this.selectedFlat()) {
      return;
    }
    this.selectedFlat.set(flat);
    this.list.load();
  }

  protected openParcelBox(): void {
    const flat = this.selectedFlat();
    if (!flat || this.parcelBoxDisabled()) {
      return;
    }
    this.parcelBoxButton.set(BOX_OPENING);
    this.open(
      this.packageBoxApi.openMyParcelBox(flat.id),
      { done: 'BUTTON_OPEN_PARCELBOX_DONE', failed: 'BUTTON_OPEN_PARCELBOX_FAIL' },
      () => this.parcelBoxButton.set(BOX_IDLE),
    );
  }

  protected openDoor(): void {
    const flat = this.selectedFlat();
    if (!flat || this.doorDisabled()) {
      return;
    }
    this.doorButton.set(DOOR_OPENING);
    this.open(
      this.packageBoxApi.openMyDoor(flat.id),
      { done: 'BUTTON_OPEN_PACKETBOX_DOOR_DONE', failed: 'BUTTON_OPEN_PACKETBOX_DOOR_FAIL' },
      () => this.doorButton.set(DOOR_IDLE),
    );
  }

  protected changePin(): void {
    const flat = this.selectedFlat();
    if (flat && !this.settingsDisabled()) {
      void this.screens.open(ScreenName.PARCELBOX_CHANGE_PIN, { selectedFlat: flat });
    }
  }

  /** The flats as given (`undefined`: ask for them again), and the list from its start. */
  private startOver(flats: readonly KnownFlat[] | undefined): void {
    this.flatList.set(flats);
    this.selectedFlat.set(undefined);
    this.flatLink.set(undefined);
    this.list.load();
  }

  /**
   * One page of the flat shown, after what it needs: the flats when they have not arrived, and the
   * flat's link with the first page (a pull asks for it again). Without a flat nothing is asked for.
   */
  private deliveries(page: number, size: number): Observable<PageModel<ParcelboxStatusModel>> {
    return this.flats().pipe(
      switchMap((flat) => {
        if (!flat) {
          return of(noDeliveries());
        }
        const link: Observable<unknown> =
          page === 0 || this.packageBoxFlat() === undefined
            ? this.flatsApi
                .getPackageBoxFlat({ flatId: flat.id })
                .pipe(tap((answer) => this.flatLink.set({ flat, link: answer })))
            : of(undefined);
        return link.pipe(switchMap(() => this.packageBoxApi.getMyParcelboxStatus(flat.id, { page, size })));
      }),
    );
  }

  /** The flat shown, asking for the user's flats first when they have not arrived. */
  private flats(): Observable<KnownFlat | undefined> {
    return defer(() => {
      if (this.flatList() !== undefined) {
        return of(this.selectedFlat());
      }
      return this.flatsApi.getMyFlats().pipe(
        map((answer) => (answer.content ?? []).filter(isKnown)),
        tap((flats) => {
          this.flatList.set(flats);
          this.selectedFlat.set(flats[0]);
        }),
        map((flats) => flats[0]),
      );
    });
  }

  /**
   * Sends an opening and says how it went; the button is usable again once that toast has closed,
   * by itself after a success or by the user after a failure.
   */
  private open(
    request: Observable<unknown>,
    texts: { done: string; failed: string },
    idle: () => void,
  ): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => void this.untilClosed(this.toasts.showSuccess({ message: texts.done }), idle),
      error: (failure: unknown) => {
        console.error('Opening failed', (failure as { status?: unknown } | null)?.status);
        void this.untilClosed(this.toasts.showError({ message: texts.failed }), idle);
      },
    });
  }

  private async untilClosed(toast: Promise<HTMLIonToastElement>, idle: () => void): Promise<void> {
    try {
      await (await toast).onDidDismiss();
    } catch (failure) {
      console.error('The toast of an opening could not be shown', failure);
    } finally {
      idle();
    }
  }
}
