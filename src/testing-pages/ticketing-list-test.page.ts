import { ChangeDetectionStrategy, Component, inject, OnInit, viewChild } from '@angular/core';
import { PageRegistry } from '../core/registry/page-registry';
import { ScreenName } from '../core/registry/screen-name';
import { ScreenOpener } from '../core/registry/screen-opener';
import { IonApp, IonNav } from '../widgets/ionic/controls';
import { signInRestorer } from './restore-sign-in';

/**
 * Browser-test page: the tickets screen, which no screen of the app opens, as the first screen
 * of a navigation stack of its own, with the sign-in the browser build keeps. The screens it
 * opens by name (a ticket, the creation form, a profile) are pushed on that stack. It exists
 * only in the browser-test build.
 */
@Component({
  selector: 'page-ticketing-list-test',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav></ion-nav></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingListTestPage implements OnInit {
  private readonly nav = viewChild.required(IonNav);
  private readonly restoreSignIn = signInRestorer();
  private readonly pages = inject(PageRegistry);
  private readonly opener = inject(ScreenOpener);

  async ngOnInit(): Promise<void> {
    await this.restoreSignIn();
    this.opener.init(this.nav());
    await this.nav().setRoot(await this.pages.loadScreen(ScreenName.TICKETING_LIST));
  }
}
