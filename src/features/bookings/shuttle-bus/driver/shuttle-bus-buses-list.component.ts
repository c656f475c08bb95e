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
  IonAvatar,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bus as busIcon } from 'ionicons/icons';
import { defer, firstValueFrom } from 'rxjs';
import { ApiUtils } from '../../../../api/core/api.utils';
import { OAuthApi } from '../../../../api/core/oauth.api';
import { isRequestableAddress } from '../../../../api/core/requestable-address';
import { PageNameEnum } from '../../../../api/pages/page-name.enum';
import type { BusModel } from '../../../../api/shuttlebus/bus.model';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import { PagedList } from '../../../../core/lists/paged-list';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { DEFAULT_AVATAR } from '../../../../core/users/default-avatar';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { ListContentWrapperComponent } from '../../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedRefresherDirective } from '../../../../widgets/lists/paged-refresher.directive';
import { UserNamePipe } from '../../../../widgets/pipes/user-name.pipe';
import { ShuttleBusTrackerService } from '../shuttle-bus-tracker.service';
import { ShuttleBusUtils } from '../shuttle-bus.utils';
import { groupBuses } from './bus-groups';

/** The confirmation before the user takes a bus, by whether someone else drives it now. */
const TAKE_OVER = {
  unassigned: {
    titleKey: 'SHUTTLE_BUS_ASSIGN_BUS.TITLE',
    messageKey: 'SHUTTLE_BUS_ASSIGN_BUS.CONFIRM_MESSAGE',
  },
  assigned: {
    titleKey: 'SHUTTLE_BUS_REASSIGN_BUS.TITLE',
    messageKey: 'SHUTTLE_BUS_REASSIGN_BUS.CONFIRM_MESSAGE',
  },
};

/** One group of the list, under its heading. */
interface BusSection {
  kind: 'mine' | keyof typeof TAKE_OVER;
  heading: string;
  buses: readonly BusModel[];
}

/**
 * The buses in three groups: the user's own, those without driver and those of other drivers.
 * The own bus opens its rides at once; another one is taken after a yes, handed to the tracker
 * (which starts reporting when it is off) and its rides open.
 */
@Component({
  selector: 'tvnl-shuttle-bus-buses-list',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonIcon,
    IonLabel,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    ListContentWrapperComponent,
    PagedRefresherDirective,
  ],
  templateUrl: './shuttle-bus-buses-list.component.html',
  styleUrl: './shuttle-bus-buses-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusBusesListComponent implements OnInit {
  private readonly shuttleBusApi = inject(ShuttleBusApi);
  private readonly oauthApi = inject(OAuthApi);
  private readonly apiUtils = inject(ApiUtils);
  private readonly shuttleBusUtils = inject(ShuttleBusUtils);
  private readonly tracker = inject(ShuttleBusTrackerService);
  private readonly opener = inject(ScreenOpener);
  private readonly toasts = inject(ToastUtils);

  /** The signed-in user, read again at every load. */
  private readonly userId = signal<unknown>(undefined);
  /** An assignment is under way: a second tap sends nothing. */
  private readonly assigning = signal(false);

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  protected readonly list = new PagedList<BusModel>(
    () =>
      defer(() => {
        this.userId.set(this.oauthApi.getOauth()?.user?.id);
        return this.shuttleBusApi.getBuses({ expand: 'driver' });
      }),
    { destroyRef: inject(DestroyRef) },
  );
  /** The groups shown, top to bottom; an empty group is left out. */
  protected readonly sections = computed<BusSection[]>(() => {
    const groups = groupBuses(this.list.items(), this.userId());
    const sections: BusSection[] = [
      { kind: 'mine', heading: 'SHUTTLE_BUS_BUSES_LIST_MYBUS', buses: groups.myBus ? [groups.myBus] : [] },
      { kind: 'unassigned', heading: 'SHUTTLE_BUS_BUSES_LIST_UNASSIGNED', buses: groups.unassigned },
      { kind: 'assigned', heading: 'SHUTTLE_BUS_BUSES_LIST_ASSIGNED', buses: groups.assigned },
    ];
    return sections.filter((section) => section.buses.length);
  });

  constructor() {
    addIcons({ bus: busIcon });
  }

  ngOnInit(): void {
    this.list.load();
  }

  /** The driver's picture for the row, when it has an address the app may request. */
  protected pictureOf(bus: BusModel): string | undefined {
    const path = bus.driver?.profileImage?.path;
    const address = path ? this.apiUtils.getServerUrl(path) : undefined;
    return isRequestableAddress(address) ? address : undefined;
  }

  /** The own bus opens its rides; another one is taken after a yes. */
  protected choose(bus: BusModel, kind: BusSection['kind']): void {
    if (kind === 'mine') {
      void this.openRides(bus);
      return;
    }
    this.shuttleBusUtils.createAlert(
      { ...TAKE_OVER[kind], buttonYesKey: 'BUTTON_YES', buttonNoKey: 'BUTTON_NO' },
      () => void this.assign(bus),
    );
  }

  private async assign(bus: BusModel): Promise<void> {
    if (this.assigning() || bus.id === undefined) {
      return;
    }
    this.assigning.set(true);
    let assigned: BusModel;
    try {
      assigned = await firstValueFrom(this.shuttleBusApi.assignBus(bus.id));
    } catch (failure) {
      console.error('Assign bus', (failure as { status?: unknown } | null)?.status ?? failure);
      void this.toasts.showError({ message: 'ERROR' }).catch(() => undefined);
      // The answer may have been lost on its way back: the list shows what the server holds.
      this.list.load();
      return;
    } finally {
      this.assigning.set(false);
    }
    this.list.load();
    this.tracker.setBus(assigned);
    await this.openRides(assigned);
  }

  private openRides(bus: BusModel): Promise<boolean> {
    return this.opener.open(PageNameEnum.SHUTTLE_BUS_RIDES, { bus });
  }
}
