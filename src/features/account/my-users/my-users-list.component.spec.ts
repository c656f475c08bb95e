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
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { MyUsersListComponent } from './my-users-list.component';

const ANNA = {
  id: 1,
  name: 'Anna',
  surname: 'Meier',
  surrogateTenantFlats: [{ flat: { id: 7, flatName: 'Wohnung 2.1' } }],
};
const LUCA = { id: 2, name: 'Luca', surname: 'Rossi', surrogateTenantFlats: [] };

@Component({
  imports: [IonContent, MyUsersListComponent],
  template: '<ion-content><tvnl-my-users-list [searchval]="search()"></tvnl-my-users-list></ion-content>',
})
class HostComponent {
  readonly list = viewChild.required(MyUsersListComponent);
  readonly search = signal<string | undefined>(undefined);
}

describe('MyUsersListComponent', () => {
  function render(answers: (() => Observable<unknown>)[]) {
    const queries: QueryMap[] = [];
    const overlay: string[] = [];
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
        {
          provide: OverlayService,
          useValue: {
            run: async <T>(task: Observable<T>): Promise<T> => {
              overlay.push('present');
              try {
                return await new Promise<T>((resolve, reject) =>
                  task.subscribe({ next: resolve, error: reject }),
                );
              } finally {
                overlay.push('dismiss');
              }
            },
          },
        },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { USER_UNASSIGNED: 'Unassigned' });
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const settle = async () => {
      for (let i = 0; i < 5; i++) {
        await fixture.whenStable();
        await new Promise((resolve) => setTimeout(resolve));
        fixture.detectChanges();
      }
    };
    const texts = () =>
      [...root.querySelectorAll('.my-users__flat, .my-users__name')].map((node) => node.textContent?.trim());
    return { fixture, root, queries, overlay, push, open, showError, settle, texts };
  }

  const page =
    (...content: unknown[]) =>
    () =>
      of({ content });

  it('shows each flat with its users, then the unassigned, behind the overlay', async () => {
    const view = render([page(ANNA, LUCA)]);
    await view.settle();
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier', 'Unassigned', 'Luca Rossi']);
    expect(view.queries).toEqual([{ extend: 'surrogateTenantFlats' }]);
    expect(view.overlay).toEqual(['present', 'dismiss']);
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
    view.root.querySelectorAll<HTMLElement>('.my-users__row')[1].click();
    await view.settle();
    const [screen, data] = view.open.mock.calls[0] as unknown as [
      string,
      { user: unknown; resolve: () => void },
    ];
    expect(screen).toBe(ScreenName.MANAGED_USER);
    expect(view.open).toHaveBeenCalledTimes(1);
    expect(data.user).toMatchObject({ id: 2 });
    data.resolve();
    await view.settle();
    // Still loading: the groups stay on screen.
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier', 'Unassigned', 'Luca Rossi']);
    expect(view.overlay).toEqual(['present', 'dismiss', 'present']);
    held.next({ content: [LUCA] });
    held.complete();
    await view.settle();
    expect(view.texts()).toEqual(['Unassigned', 'Luca Rossi']);
  });

  it('pushes the invitation; its callback starts the list over from nothing', async () => {
    const held = new Subject<unknown>();
    const view = render([page(ANNA), () => held]);
    await view.settle();
    view.root.querySelector<HTMLElement>('.my-users__add')!.click();
    await vi.waitFor(() => expect(view.push).toHaveBeenCalled());
    const [screen, data] = view.push.mock.calls[0] as unknown as [unknown, { resolve: () => void }];
    const { InvitePage } = await import('../invite/invite.page');
    expect(screen).toBe(InvitePage);
    data.resolve();
    await view.settle();
    expect(view.texts()).toEqual([]);
  });

  it('keeps the groups and says so when a reload fails', async () => {
    const view = render([page(ANNA), () => throwError(() => ({ status: 500 }))]);
    await view.settle();
    view.root.querySelector<HTMLElement>('.my-users__row')!.click();
    await view.settle();
    (view.open.mock.calls[0] as unknown as [string, { resolve: () => void }])[1].resolve();
    await view.settle();
    expect(view.showError).toHaveBeenCalledWith({ message: 'ERROR_GENERIC' });
    expect(view.overlay).toEqual(['present', 'dismiss', 'present', 'dismiss']);
    expect(view.texts()).toEqual(['Wohnung 2.1', 'Anna Meier']);
  });

  it('reloads on a pull without the overlay and completes the pull once the answer is there', async () => {
    const held = new Subject<unknown>();
    const view = render([page(ANNA), () => held]);
    await view.settle();
    const refresher = view.root.querySelector('ion-refresher')!;
    const complete = vi.fn();
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    expect(complete).not.toHaveBeenCalled();
    held.next({ content: [LUCA] });
    held.complete();
    await view.settle();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(view.overlay).toEqual(['present', 'dismiss']);
    expect(view.texts()).toEqual(['Unassigned', 'Luca Rossi']);
  });

  it('shows only the newest search when an older answer arrives late', async () => {
    const older = new Subject<unknown>();
    const view = render([page(), () => older, page(LUCA)]);
    await view.settle();
    view.fixture.componentInstance.search.set(' a ');
    view.fixture.detectChanges();
    view.fixture.componentInstance.search.set('Luca');
    view.fixture.detectChanges();
    await view.settle();
    older.next({ content: [ANNA] });
    older.complete();
    await view.settle();
    expect(view.queries.map((query) => query['q'])).toEqual([undefined, ' a ', 'Luca']);
    expect(view.texts()).toEqual(['Unassigned', 'Luca Rossi']);
  });
});
