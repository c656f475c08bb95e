import { ChangeDetectionStrategy, Component, OnInit, viewChild } from '@angular/core';
import { IonApp, IonNav } from '../widgets/ionic/controls';
import { signInRestorer } from './restore-sign-in';
import { SearchOpenerPage } from './search-opener.page';

/**
 * Browser-test page: a navigation stack whose first screen opens the search page over the
 * groups and over the users, as the service desk's screens will, with the sign-in the browser
 * build keeps. It exists only in the browser-test build.
 */
@Component({
  selector: 'page-search-test',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav></ion-nav></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchTestPage implements OnInit {
  private readonly nav = viewChild.required(IonNav);
  private readonly restoreSignIn = signInRestorer();

  async ngOnInit(): Promise<void> {
    await this.restoreSignIn();
    await this.nav().setRoot(SearchOpenerPage);
  }
}
