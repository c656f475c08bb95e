import { ChangeDetectionStrategy, Component, inject, OnInit, viewChild } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PageNameEnum } from '../api/pages/page-name.enum';
import { ShuttleBusApi } from '../api/shuttlebus/shuttle-bus.api';
import { PageRegistry } from '../core/registry/page-registry';
import { ScreenOpener } from '../core/registry/screen-opener';
import { IonApp, IonNav } from '../widgets/ionic/controls';
import { signInRestorer } from './restore-sign-in';

/**
 * Browser-test page: the rides of the signed-in driver's first bus, as the driver's choice of
 * bus opens them, on a navigation stack of its own. It stands in for that choice, which no
 * screen offers yet. It exists only in the browser-test build.
 */
@Component({
  selector: 'page-shuttle-bus-driver-test',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav></ion-nav></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusDriverTestPage implements OnInit {
  private readonly nav = viewChild.required(IonNav);
  private readonly restoreSignIn = signInRestorer();
  private readonly pages = inject(PageRegistry);
  private readonly opener = inject(ScreenOpener);
  private readonly api = inject(ShuttleBusApi);

  async ngOnInit(): Promise<void> {
    await this.restoreSignIn();
    this.opener.init(this.nav());
    const buses = await firstValueFrom(this.api.getMyBuses());
    const page = await this.pages.loadScreen(PageNameEnum.SHUTTLE_BUS_RIDES);
    await this.nav().setRoot(page, { bus: buses.content?.[0] });
  }
}
