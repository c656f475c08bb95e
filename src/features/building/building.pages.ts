import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import type { PageEntry } from '../../core/registry/page-entry';
import { pendingList } from '../../widgets/feature-pending/pending-list';
import { ScreenName } from '../../core/registry/screen-name';
import { ScannerUtils } from './qr/scanner.utils';
import { SystemFailuresUtils } from './system-failures/system-failures.utils';

/** The pages of the building services and the portal's content. */
export const BUILDING_PAGES: readonly PageEntry[] = [
  { name: P.METERING, list: pendingList() },
  { name: P.PACKAGEBOX, list: pendingList() },
  { name: P.ACCESS, list: pendingList() },
  { name: P.SMARTLOCKER_DELIVERIES, list: pendingList() },
  {
    name: P.PRODUCTS_LIFERAY,
    list: {
      load: () =>
        import('./products/products-liferay-list.component').then((m) => m.ProductsLiferayListComponent),
      inputs: ['searchval', 'dateFilter'],
    },
  },
  { name: P.MEALS_LIFERAY, list: pendingList() },
  { name: P.RECIPES_LIFERAY, list: pendingList('searchval', 'labels') },
  { name: P.TRANSPORT, list: pendingList() },
  { name: P.LOTTERY, list: pendingList() },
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
      load: () => import('./qr/qr-launcher.page').then((m) => m.QrLauncherPage),
      dispatcher: ScannerUtils,
    },
  },
  {
    name: P.SYSTEM_FAILURES_LIFERAY,
    screen: {
      load: () =>
        import('./system-failures/system-failures-liferay-list.page').then(
          (m) => m.SystemFailuresLiferayListPage,
        ),
      dispatcher: SystemFailuresUtils,
    },
  },
  {
    name: ScreenName.PRODUCTS_LIFERAY_DETAILS,
    screen: {
      load: () =>
        import('./products/details/products-liferay-details.page').then((m) => m.ProductsLiferayDetailsPage),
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
];
