/*
 * Turns the licence list from the navigation data into cards and keeps track of the one whose text
 * is open. The list is converted once in `ngOnInit`, so `content` has to be set before then. A
 * single key in `shownKey` decides what is open, which rules out two open texts. The app version
 * is read separately and appears later, on phones only.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { offerBackButtonAction } from '../../../core/navigation/back-button-action';
import { AppVersionService } from '../../../platform/app-version.service';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { licenseEntries, LicenseEntry } from './license-entry';
import { versionText } from './version-text';

/** The licences of the packages inside the app, one card each, one licence text open at a time. */
@Component({
  selector: 'page-licenses',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './licenses.page.html',
  styleUrl: './licenses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicensesPage implements OnInit {
  /** Navigation data: the installed licence list. */
  content?: unknown;

  /**
   * A plain field is enough where the rest are signals: it is filled before the first render and
   * not changed afterwards.
   */
  protected entries: { key: string; entry: LicenseEntry }[] = [];
  /** The key of the package whose licence text is open: keys are unique where names need not be. */
  protected readonly shownKey = signal<string | undefined>(undefined);
  /**
   * Stays undefined in the browser build and after a failed read.
   */
  protected readonly version = signal<string | undefined>(undefined);

  private readonly nav = inject(IonNav);
  private readonly browser = inject(BrowserUtils);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly appVersion = inject(AppVersionService);
  private readonly analytics = inject(AnalyticsService);

  constructor() {
    // Registers the two icons by name before the template is rendered, so that `ion-icon` can find
    // them.
    addIcons({ add, remove });
    offerBackButtonAction(() => void this.nav.popToRoot());
  }

  ngOnInit(): void {
    this.analytics.trackAction(['settings', 'licenses']);
    // Content that is missing or no object gives an empty list, so the page then renders without
    // cards.
    this.entries = licenseEntries(this.content);
    void this.readVersion();
  }

  protected toggleLicense(key: string): void {
    // With A open, a click on A gives undefined and closes it; a click on B replaces A with B in
    // one step.
    this.shownKey.update((shown) => (shown === key ? undefined : key));
  }

  protected openRepository(address: string): void {
    this.browser.open(address, '_system');
  }

  private async readVersion(): Promise<void> {
    if (this.platformUtils.isBrowser()) {
      return;
    }
    try {
      const info = await this.appVersion.getInfo();
      // Called without the version of the installed files, unlike on the app information page:
      // version 5.10.0 and build 7 give the two parts `5.10.0(7)`.
      this.version.set(versionText(info.version, info.build));
    } catch (failure) {
      // The failure ends here: the cards do not depend on the version and stay as they are.
      console.warn('The app version could not be read', String(failure));
    }
  }
}
