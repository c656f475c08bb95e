/*
 * Shows two buttons that each push the shared search page onto the surrounding navigation stack,
 * one set up for groups and one for users. Each opener builds a data object of callbacks and hands
 * it to one common push method. A pick comes back through the `resolve` callback, which writes a
 * signal that the template displays.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { GroupModel } from '../api/model/group.model';
import type { UserModel } from '../api/model/user.model';
import { IonButton, IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '../widgets/ionic/controls';
import type { SearchPageData } from '../widgets/search/search-page-data';

/** The first screen of the search test page: two openers and what was picked last. */
@Component({
  selector: 'page-search-opener',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title><span>Search test</span></ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <main>
        <ion-button class="pick-group" (click)="pickGroup()">Pick a group</ion-button>
        <ion-button class="pick-user" (click)="pickUser()">Pick a user</ion-button>
        <p class="picked" role="status">{{ picked() }}</p>
      </main>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchOpenerPage {
  private readonly nav = inject(IonNav);
  protected readonly picked = signal('');

  protected async pickGroup(): Promise<void> {
    const data: SearchPageData<GroupModel> = {
      title: 'GROUPS_SELECT',
      url: '/api/groups',
      sortCriteria: 'name,asc',
      render: (group) => group.name,
      resolve: (group) => this.picked.set('Group: ' + group.name),
    };
    await this.open(data);
  }

  protected async pickUser(): Promise<void> {
    const data: SearchPageData<UserModel> = {
      title: 'LABEL_SEARCH',
      url: '/api/users',
      sortCriteria: 'profileName,asc',
      // Missing or empty parts are dropped before joining, so a user with name "Ann" and no
      // surname gives "Ann" without a trailing space.
      render: (user) => [user.name, user.surname].filter(Boolean).join(' '),
      showProfileImage: true,
      renderImage: (user) => (user.profileImage as { path?: string } | undefined)?.path,
      resolve: (user) => this.picked.set('User: ' + user.name),
    };
    await this.open(data);
  }

  /**
   * `never` lets one method take the data for groups and for users: their callbacks accept
   * different models, and a callback's parameter type is checked in reverse. The search page's
   * code is loaded at the first click.
   */
  private async open(data: SearchPageData<never>): Promise<void> {
    const { SearchPage } = await import('../widgets/search/search.page');
    await this.nav.push(SearchPage, data as unknown as Record<string, unknown>);
  }
}
