import { ChangeDetectionStrategy, Component, inject, OnInit, viewChild } from '@angular/core';
import { PageRegistry } from '../core/registry/page-registry';
import { ScreenOpener } from '../core/registry/screen-opener';
import { IonApp, IonNav } from '../widgets/ionic/controls';
import { signInRestorer } from './restore-sign-in';

/**
 * Browser-test page: the screen of the page registry that `?screen=<name>` names, with the
 * navigation data its entry gives, as the first screen of a navigation stack of its own and with
 * the sign-in the browser build keeps. It reaches the screens that no screen of the app opens
 * yet (the tickets screen, the contact list) and those that only a dashboard tile or a deep link
 * opens (the booking mode selection); the screens they open by name are pushed on that stack.
 * It exists only in the browser-test build.
 */
@Component({
  selector: 'page-screen-test',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav></ion-nav></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenTestPage implements OnInit {
  private readonly nav = viewChild.required(IonNav);
  private readonly restoreSignIn = signInRestorer();
  private readonly pages = inject(PageRegistry);
  private readonly opener = inject(ScreenOpener);

  async ngOnInit(): Promise<void> {
    const name = new URLSearchParams(location.search).get('screen') ?? '';
    await this.restoreSignIn();
    this.opener.init(this.nav());
    const screen = this.pages.screenOf(name);
    await this.nav().setRoot(await this.pages.loadScreen(name), screen?.data?.({}) ?? {});
  }
}
