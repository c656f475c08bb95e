/*
 * Renders the user list inside a host with scrolling content and answers its requests from a
 * queue, one answer per request. Tests hand `render` the answers in order, let the view settle and
 * compare the texts on screen with the queries recorded. An answer held in a `Subject` lets a test
 * look at the screen while a request is still under way. Navigation is stubbed, so a test calls
 * the `resolve` callback handed to the opened screen to play the return from it.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiClient } from '../../../api/core/api.client';
import type { QueryMap } from '../../../api/core/api.client';
import { UserApi } from '../../../api/users/user.api';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { IonNav } from '../../../widgets/ionic/controls';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { MyUsersListComponent } from './my-users-list.component';

/**
 * `mayManage` needs only one of `update` and `delete` to be true; with these rights a tap on a row
 * opens the managed profile.
 */
const MANAGED = { read: true, update: true, delete: true };
const ANNA = {
  id: 1,
  name: 'Anna',
  surname: 'Meier',
  surrogateTenantFlats: [{ flat: { id: 7, flatName: 'Wohnung 2.1' } }],
  _permissions: MANAGED,
};
/**
 * An empty list of flats puts Luca under the unassigned heading, which comes after the flats.
 */
const LUCA = { id: 2, name: 'Luca', surname: 'Rossi', surrogateTenantFlats: [], _permissions: MANAGED };

/**
 * The list's refresher and infinite scroll belong inside an `ion-content`, so the host provides
 * one. Binding `searchval` to a signal lets a test change the search the way a parent does,
 * through `ngOnChanges`.
 */
@Component({
  imports: [IonContent, MyUsersListComponent],
  template: '<ion-content><tvnl-my-users-list [searchval]="search()"></tvnl-my-users-list></ion-content>',
})
class HostComponent {
  readonly list = viewChild.required(MyUsersListComponent);
  readonly search = signal<string | undefined>(undefined);
}

describe('MyUsersListComponent', () => {
  // The answers are functions, so each observable is made only when its request comes. Once the
  // queue is used up, further requests get an empty page.
  function render(answers: (() => Observable<unknown>)[]) {
    const queries: QueryMap[] = [];
    const communityUsers = vi.fn((query: QueryMap) => {
      queries.push(query);
      const next = answers.shift();
      return next ? next() : of({ content: [] });
    });
    const push = vi.fn(async () => true);
    const open = vi.fn(async () => true);
    const showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: { communityUsers } },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: IonNav, useValue: { push } },
        { provide: ScreenOpener, useValue: { open } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Has to be in place before the component is created: `ngOnInit` reads the name of the
    // unassigned group once and keeps it.
    translate.setTranslation('en', { USER_UNASSIGNED: 'Unassigned' });
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // One round is not enough: the component awaits the translation before its first request, and
    // Ionic's elements do work of their own later. Each round lets promises and timers run and
    // then draws the result.
    const settle = async () => {
      for (let i = 0; i < 5; i++) {
        await fixture.whenStable();
        await new Promise((resolve) => setTimeout(resolve));
        fixture.detectChanges();
      }
    };
    // Headings and user names come in one array in document order, so a single comparison covers
    // both the grouping and the order.
    const texts = () =>
      [...root.querySelectorAll('.my-users__flat, .my-users__name')].map((node) => node.textContent?.trim());
    // Gives undefined when no error is shown, which is how a test checks that the error has gone.
    const alert = () => root.querySelector('.my-users__error [role="alert"]')?.textContent?.trim();
    const progress = () => root.querySelector('ion-progress-bar') !== null;
    return { fixture, root, queries, push, open, showError, settle, texts, alert, progress };
  }

  // Leaves out the page number and the page count, for tests that never scroll.
  const page =
    (...content: unknown[]) =>
    () =>
      of({ content });
  /** One page of `totalPages`, numbered `number`. */
  const pageOf =
    (number: number, totalPages: number, ...content: unknown[]) =>
    () =>
      of({ content, number, totalPages, size: 20 });

  it('shows each flat with its users, then the unassigned, with progress until the first page is there', async () => {
    const held = new Subject<unknown>();
    const view = render([() => held]);
    await view.settle();
    expect(view.progress()).toBe(true);
    // Page 0 of 1 is also the last page, so the progress bar must go and no second request may
    // follow.
    held.next({ content: [ANNA, LUCA], number: 0, totalPages: 1 });
    held.complete();
    await view.settle();
    expect(view.progress()).toBe(false);
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier', 'Unassigned', 'Luca Rossi']);
    expect(view.queries).toEqual([{ extend: 'surrogateTenantFlats', page: 0, size: 20 }]);
  });

  it('asks for the next page as the manager scrolls and groups the users of every page loaded', async () => {
    // Eva's flat has only the id 7 and no name, yet she must appear under Anna's heading: the id
    // joins users from different pages, and the name comes from the entry that has one.
    const EVA = { id: 3, name: 'Eva', surname: 'Roth', surrogateTenantFlats: [{ flat: { id: 7 } }] };
    const view = render([pageOf(0, 2, ANNA, LUCA), pageOf(1, 2, EVA)]);
    await view.settle();
    // Looks the element up afresh on each call, since it is removed after the last page.
    const scroll = () => view.root.querySelector('ion-infinite-scroll');
    // Stands in for scrolling to the end, as the test has no real layout to scroll.
    scroll()!.dispatchEvent(new CustomEvent('ionInfinite'));
    await view.settle();
    expect(view.queries.map((query) => query['page'])).toEqual([0, 1]);
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier', 'Eva Roth', 'Unassigned', 'Luca Rossi']);
    // The last page is shown: nothing more to ask for.
    expect(scroll()).toBeNull();
  });

  it('keeps the users and the page of a failed next page, says so, and asks the same page again', async () => {
    const view = render([pageOf(0, 3, ANNA), () => throwError(() => ({ status: 500 })), pageOf(1, 3, LUCA)]);
    await view.settle();
    view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await view.settle();
    // A failed later page is reported by a toast, while a failed reload shows an error with Retry
    // inside the list.
    expect(view.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier']);
    view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await view.settle();
    // The failure does not advance the page: 0 loads, 1 fails, and the next scroll asks for 1
    // again, not 2.
    expect(view.queries.map((query) => query['page'])).toEqual([0, 1, 1]);
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier', 'Unassigned', 'Luca Rossi']);
  });

  it('shows neither divider nor row for an empty answer, only the add button', async () => {
    const view = render([page()]);
    await view.settle();
    expect(view.texts()).toEqual([]);
    expect(view.root.querySelector('.my-users__add')).not.toBeNull();
  });

  it('pushes the profile settings with the user; their callback reloads in place', async () => {
    const held = new Subject<unknown>();
    const view = render([page(ANNA, LUCA), () => held]);
    await view.settle();
    // Rows follow the groups on screen, so index 1 is Luca, below Anna.
    view.root.querySelectorAll<HTMLElement>('.my-users__row')[1].click();
    await view.settle();
    const [screen, data] = view.open.mock.calls[0] as unknown as [
      string,
      { user: unknown; resolve: () => void },
    ];
    expect(screen).toBe(ScreenName.MANAGED_USER);
    expect(view.open).toHaveBeenCalledTimes(1);
    expect(data.user).toMatchObject({ id: 2 });
    // Plays the return from the settings, which calls `list.refresh()`. Unlike `load()`, it keeps
    // the rows until the answer is there.
    data.resolve();
    await view.settle();
    // Still loading: the groups stay on screen.
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier', 'Unassigned', 'Luca Rossi']);
    expect(view.queries.at(-1)).toEqual({ extend: 'surrogateTenantFlats', page: 0, size: 20 });
    // The new answer replaces the old users instead of adding to them, so Anna and her flat's
    // heading go.
    held.next({ content: [LUCA] });
    held.complete();
    await view.settle();
    expect(view.texts()).toEqual(['Unassigned', 'Luca Rossi']);
  });

  it.each([
    ['no rights', undefined],
    ['only the right to read', { read: true, update: false, delete: false }],
  ])('opens the read-only profile of a user over whom the backend gives %s', async (_case, rights) => {
    const view = render([page({ ...LUCA, _permissions: rights })]);
    await view.settle();
    view.root.querySelector<HTMLElement>('.my-users__row')!.click();
    await view.settle();
    // Comparing the whole call list shows that the managed profile was not opened too, and that no
    // `resolve` is passed: after a read-only visit there is nothing to reload.
    expect(view.open.mock.calls).toEqual([[ScreenName.PROFILE, { userId: 2 }]]);
  });

  it('pushes the invitation; its callback starts the list over from nothing', async () => {
    const held = new Subject<unknown>();
    const view = render([page(ANNA), () => held]);
    await view.settle();
    view.root.querySelector<HTMLElement>('.my-users__add')!.click();
    // `addUser` imports the invitation page on demand before pushing it, so the push comes at a
    // time that `settle` does not guarantee.
    await vi.waitFor(() => expect(view.push).toHaveBeenCalled());
    const [screen, data] = view.push.mock.calls[0] as unknown as [unknown, { resolve: () => void }];
    const { InvitePage } = await import('../invite/invite.page');
    expect(screen).toBe(InvitePage);
    data.resolve();
    await view.settle();
    // The second answer is still held back, so the empty screen shows that `init` drops the users
    // at once, before the server replies.
    expect(view.texts()).toEqual([]);
  });

  it('keeps the groups and says so, with Retry, when a reload fails', async () => {
    // In order: the first load, the reload that fails, and the one that Retry asks for.
    const view = render([page(ANNA), () => throwError(() => ({ status: 500 })), page(LUCA)]);
    await view.settle();
    view.root.querySelector<HTMLElement>('.my-users__row')!.click();
    await view.settle();
    (view.open.mock.calls[0] as unknown as [string, { resolve: () => void }])[1].resolve();
    await view.settle();
    expect(view.alert()).toBe('LIST_LOAD_ERROR');
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier']);
    view.root.querySelector<HTMLElement>('.my-users__error ion-button')!.click();
    await view.settle();
    expect(view.alert()).toBeUndefined();
    expect(view.texts()).toEqual(['Unassigned', 'Luca Rossi']);
  });

  it('reloads on a pull and completes the pull once the answer is there', async () => {
    const held = new Subject<unknown>();
    const view = render([page(ANNA), () => held]);
    await view.settle();
    const refresher = view.root.querySelector('ion-refresher')!;
    const complete = vi.fn();
    // Puts a spy in place of the element's own `complete`, so that the test can tell when the pull
    // is ended.
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    // The request is still open here, and ending the pull now would hide the spinner too early.
    expect(complete).not.toHaveBeenCalled();
    held.next({ content: [LUCA] });
    held.complete();
    await view.settle();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(view.texts()).toEqual(['Unassigned', 'Luca Rossi']);
  });

  it('shows only the newest search when an older answer arrives late', async () => {
    const older = new Subject<unknown>();
    const view = render([page(), () => older, page(LUCA)]);
    // The first load has to be out of the way: it starts only after `ngOnInit` has the
    // translation, and it takes the first answer of the queue.
    await view.settle();
    view.fixture.componentInstance.search.set(' a ');
    // Without this the signal would go straight from undefined to 'Luca', the list would see one
    // change, and the older request would never be sent.
    view.fixture.detectChanges();
    view.fixture.componentInstance.search.set('Luca');
    view.fixture.detectChanges();
    await view.settle();
    // Anna's answer comes after Luca's is already on screen; if it were accepted, it would replace
    // the result of the newer search.
    older.next({ content: [ANNA] });
    older.complete();
    await view.settle();
    // The blanks around ' a ' reach the server as typed: `myUsersQuery` trims only to decide
    // whether there is anything to search for.
    expect(view.queries.map((query) => query['q'])).toEqual([undefined, ' a ', 'Luca']);
    expect(view.texts()).toEqual(['Unassigned', 'Luca Rossi']);
  });
});
