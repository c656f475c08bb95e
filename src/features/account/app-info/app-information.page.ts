/*
 * Fills the app information page from three independent sources: the app version, the device
 * description and a paged list of legal texts. `ngOnInit` starts all three without waiting, and
 * each result lands in a signal or in the paged list, so a slow or failing source leaves the
 * others alone. Navigation data has to be set before `ngOnInit`, since the version reader uses it.
 * Licences and single legal texts open as further pages whose code is imported on demand.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import type { TermsAndConditionsModel } from '../../../api/users/terms-and-conditions.model';
import { UserApi } from '../../../api/users/user.api';
import { offerBackButtonAction } from '../../../core/navigation/back-button-action';
import { AppVersionService } from '../../../platform/app-version.service';
import { DeviceInfoService } from '../../../platform/device-info.service';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { deviceLines } from './device-lines';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedList } from '../../../core/lists/paged-list';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { versionText } from './version-text';

/** Two parts of a line joined by one blank, only when both are known. */
/** The app's logo, name and version, the device and its system, the licences and the legal texts in force. */
@Component({
  selector: 'page-app-information',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
  ],
  templateUrl: './app-information.page.html',
  styleUrl: './app-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppInformationPage implements OnInit {
  /** Navigation data: the version of the installed files. */
  version?: string;
  /** Navigation data: the installed licence list. */
  licenses?: unknown;
  /** Navigation data handed on by the settings; not shown here. */
  termsAndConditions?: unknown;
  privacyPolicy?: unknown;

  /**
   * Stays undefined in the browser build, after a failed read and for an empty name.
   */
  protected readonly appName = signal<string | undefined>(undefined);
  /**
   * Undefined until the version is known; a failed read leaves it that way.
   */
  protected readonly versionLine = signal<string | undefined>(undefined);
  protected readonly deviceLine = signal<string | undefined>(undefined);
  /** In the browser build the device line names the browser. */
  protected readonly inBrowser = inject(PlatformUtils).isBrowser();
  /**
   * Set together with `deviceLine` from one description, so a failed read leaves both undefined.
   */
  protected readonly systemLine = signal<string | undefined>(undefined);

  private readonly nav = inject(IonNav);
  private readonly userApi = inject(UserApi);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly appVersion = inject(AppVersionService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly toasts = inject(ToastUtils);
  private readonly analytics = inject(AnalyticsService);
  /**
   * Has to stand above `legalTexts`: field initialisers run from top to bottom, and the list takes
   * this reference while it is being built.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * `defer` calls the API anew for each subscription and turns an exception thrown by the call
   * into an error of the stream. `enabled: true` asks for the texts in force only.
   */
  protected readonly legalTexts = new PagedList<TermsAndConditionsModel>(
    (page, size) => defer(() => this.userApi.getAllTermsAndConditions({ page, size, enabled: true })),
    { pageSize: 20, destroyRef: this.destroyRef },
  );

  constructor() {
    offerBackButtonAction(() => void this.nav.popToRoot());
    // Subscribed here for two reasons: `takeUntilDestroyed` without an argument needs the
    // injection context of the constructor, and the subscription stands before `ngOnInit` starts
    // the first load, so that load's outcome is not missed.
    this.legalTexts.settled.pipe(takeUntilDestroyed()).subscribe(() => {
      // `settled` also fires for loads that went well; only a set error leads to the log and the
      // toast.
      const failure = this.legalTexts.error();
      if (failure) {
        console.error('Error loading the legal texts', failure);
        void this.toasts.showError({ message: failure });
      }
    });
  }

  /**
   * Both readers catch their own failures, so discarding their promises with `void` leaves no
   * unhandled rejection.
   */
  ngOnInit(): void {
    this.analytics.trackAction(['settings', 'app-information']);
    void this.readVersion();
    void this.readDevice();
    this.legalTexts.load();
  }

  /**
   * The list travels as `content`, the property from which the licences page builds its cards, and
   * is passed on unchecked because that page filters it.
   */
  protected async goToLicenses(): Promise<void> {
    const { LicensesPage } = await import('./licenses.page');
    await this.nav.push(LicensesPage, { content: this.licenses });
  }

  /**
   * Hands over the record already loaded by the list, under the name `termsAndConditions`.
   */
  protected async openLegalText(record: TermsAndConditionsModel): Promise<void> {
    const { LegalConditionsDetailsPage } = await import('../legal/legal-conditions-details.page');
    await this.nav.push(LegalConditionsDetailsPage, { termsAndConditions: record });
  }

  /** The phones ask their app-version reader; the browser build shows the installed files' version. */
  private async readVersion(): Promise<void> {
    // Returning here also leaves `appName` unset, so the browser build shows no name.
    if (this.platformUtils.isBrowser()) {
      this.versionLine.set(this.version);
      return;
    }
    try {
      const info = await this.appVersion.getInfo();
      // For version 5.10.0, build 7 and installed files 5.10.1 this gives `5.10.0(7)[5.10.1]`.
      this.versionLine.set(versionText(info.version, info.build, this.version));
      // An empty name becomes undefined and so counts as unknown.
      this.appName.set(info.name || undefined);
    } catch (failure) {
      console.warn('The app version could not be read', String(failure));
    }
  }

  private async readDevice(): Promise<void> {
    try {
      const description = await this.deviceInfo.getDescription();
      // The user agent matters in the browser build only; on a phone the lines come from the
      // description alone.
      const lines = deviceLines(description, this.inBrowser, navigator.userAgent);
      this.deviceLine.set(lines.device);
      this.systemLine.set(lines.system);
    } catch (failure) {
      // A warning is enough: the page stays usable with both lines left out.
      console.warn('The device could not be described', String(failure));
    }
  }
}
