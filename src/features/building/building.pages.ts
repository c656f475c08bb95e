/*
 * Maps page names to the lazily loaded components that show them. An entry carries either a list,
 * with the names of the inputs it takes, or a screen. Two of the screens, the QR launcher and the
 * system failures, also name a dispatcher class; the screens under ScreenName have none. Every
 * load is a function around a dynamic import, so building this array pulls in no feature code: a
 * component's module is fetched when its load is called.
 */
import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import type { PageEntry } from '../../core/registry/page-entry';
import { ScreenName } from '../../core/registry/screen-name';

/** The pages of the building services and the portal's content. */
export const BUILDING_PAGES: readonly PageEntry[] = [
  {
    name: P.METERING,
    list: {
      // import() resolves to the whole module, so then() picks the one exported class out of it.
      // The path stays a literal because a bundler needs it to split the component into its own
      // chunk.
      load: () => import('./metering/metering-list.component').then((m) => m.MeteringListComponent),
      inputs: [],
    },
  },
  {
    name: P.PACKAGEBOX,
    list: {
      load: () => import('./parcelbox/parcelbox-list.component').then((m) => m.ParcelboxListComponent),
      inputs: [],
    },
  },
  {
    name: P.ACCESS,
    list: { load: () => import('./access/access.component').then((m) => m.AccessComponent), inputs: [] },
  },
  {
    name: P.SMARTLOCKER_DELIVERIES,
    list: {
      load: () =>
        import('./smartlocker/smartlocker-deliveries-list.component').then(
          (m) => m.SmartlockerDeliveriesListComponent,
        ),
      inputs: [],
    },
  },
  {
    name: P.PRODUCTS_LIFERAY,
    list: {
      // Unlike the lists with an empty inputs array, this one names two values it takes. They are
      // plain strings here, so renaming one in the component has to be followed by hand.
      load: () =>
        import('./products/products-liferay-list.component').then((m) => m.ProductsLiferayListComponent),
      inputs: ['searchval', 'dateFilter'],
    },
  },
  {
    name: P.MEALS_LIFERAY,
    list: {
      load: () => import('./meals/meals-liferay-list.component').then((m) => m.MealsLiferayListComponent),
      inputs: [],
    },
  },
  {
    name: P.RECIPES_LIFERAY,
    list: {
      load: () =>
        import('./recipes/recipes-liferay-list.component').then((m) => m.RecipesLiferayListComponent),
      inputs: ['searchval', 'labels'],
    },
  },
  {
    name: P.TRANSPORT,
    list: {
      load: () => import('./transport/transport-list.component').then((m) => m.TransportListComponent),
      inputs: [],
    },
  },
  {
    name: P.LOTTERY,
    list: {
      load: () => import('./lottery/lottery-list.component').then((m) => m.LotteryListComponent),
      inputs: [],
    },
  },
  {
    name: P.DIGITAL_RECEPTION_MEETING_FORM,
    list: {
      load: () =>
        import('./digital-reception/digital-reception-meeting-details.component').then(
          (m) => m.DigitalReceptionMeetingDetailsComponent,
        ),
      inputs: [],
    },
  },
  {
    name: P.QR_LAUNCHER,
    screen: {
      // The screen and its dispatcher are separate imports: either can load without the other.
      load: () => import('./qr/qr-launcher.page').then((m) => m.QrLauncherPage),
      // The dispatchers load with their page name's first choice, not with the app.
      dispatcher: () => import('./qr/scanner.utils').then((m) => m.ScannerUtils),
    },
  },
  {
    name: P.SYSTEM_FAILURES_LIFERAY,
    screen: {
      load: () =>
        import('./system-failures/system-failures-liferay-list.page').then(
          (m) => m.SystemFailuresLiferayListPage,
        ),
      dispatcher: () => import('./system-failures/system-failures.utils').then((m) => m.SystemFailuresUtils),
    },
  },
  {
    name: ScreenName.PRODUCTS_LIFERAY_DETAILS,
    screen: {
      // Detail pages are registered as screens without inputs or a dispatcher.
      load: () =>
        import('./products/details/products-liferay-details.page').then((m) => m.ProductsLiferayDetailsPage),
    },
  },
  {
    name: ScreenName.RECIPES_LIFERAY_DETAILS,
    screen: {
      load: () =>
        import('./recipes/details/recipes-liferay-details.page').then((m) => m.RecipesLiferayDetailsPage),
    },
  },
  {
    name: ScreenName.METERING_DETAILS,
    screen: {
      load: () => import('./metering/details/metering-details.page').then((m) => m.MeteringDetailsPage),
    },
  },
  {
    name: ScreenName.SMARTLOCKER_DELIVERY_DETAILS,
    screen: {
      load: () =>
        import('./smartlocker/smartlocker-delivery-details.page').then(
          (m) => m.SmartlockerDeliveryDetailsPage,
        ),
    },
  },
  {
    name: ScreenName.PARCELBOX_CHANGE_PIN,
    screen: {
      load: () =>
        import('./parcelbox/change-pin/parcelbox-change-pin.page').then((m) => m.ParcelboxChangePinPage),
    },
  },
  {
    name: ScreenName.LOTTERY_TOS,
    screen: { load: () => import('./lottery/tos/lottery-tos.page').then((m) => m.LotteryTosPage) },
  },
];
