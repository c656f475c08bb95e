/*
 * Drives the users list modal through its rendered DOM, with a loader that filters two fixed users
 * in memory and answers synchronously. Each test calls `open`, which builds the page with stubbed
 * services, renders it once and hands back the spies, the recorded queries and a reader of the
 * visible names. Requests are judged by what reached the loader, so page, inner list and query
 * building are covered together.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiClient, QueryMap } from '../../../api/core/api.client';
import type { UsersListOptions } from '../../../core/registry/users-list-model';
import { KeyboardService } from '../../../platform/keyboard.service';
import { ModalController } from '../../../widgets/ionic/controls';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { UsersListPage } from './users-list.page';

const LIKERS = [
  { id: 1, name: 'Anna', surname: 'Meier' },
  { id: 2, name: 'Luca', surname: 'Rossi' },
];

describe('UsersListPage', () => {
  // The fake clock has to be in place before a page is opened, so that the search field's pause
  // can be passed by advancing it instead of waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(options: UsersListOptions) {
    const dismiss = vi.fn(async () => true);
    const trackAction = vi.fn();
    const queries: QueryMap[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ApiClient, useValue: { get: () => of() } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: AnalyticsService, useValue: { trackAction } },
        { provide: ToastUtils, useValue: { showError: vi.fn() } },
        { provide: KeyboardService, useValue: { hide: vi.fn(async () => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(UsersListPage);
    // Set before the first `detectChanges`, because `ngOnInit` builds the page's model from the
    // options just once. Spreading `options` last lets a test replace the loader too.
    fixture.componentInstance.options = {
      fLoad: (id: unknown, query?: QueryMap) => {
        // Without an id the list calls the loader with the query as its sole argument; `query` is
        // then undefined, and the fallback to '' below matches both users.
        queries.push({ id: id as number, ...query });
        const q = String(query?.['q'] ?? '').toLowerCase();
        const content = LIKERS.filter((user) => `${user.name} ${user.surname}`.toLowerCase().includes(q));
        return of({ content, totalPages: 1, totalElements: content.length, sort: [] });
      },
      ...options,
    };
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      root,
      dismiss,
      trackAction,
      queries,
      // Reads the DOM anew on each call, so names after a change need a `detectChanges` first.
      names: () => [...root.querySelectorAll('.users-list__name')].map((name) => name.textContent?.trim()),
    };
  }

  it('records the screen, shows the title and the users of the object, with avatars only when asked', () => {
    const page = open({ id: 4, title: 'Sharers', sortCriteria: 'profileName,asc' });
    expect(page.trackAction).toHaveBeenCalledWith(['list', 'users']);
    expect(page.root.querySelector('ion-title')?.textContent?.trim()).toBe('Sharers');
    // Comparing the whole array also proves that opening sends a single request, with the empty
    // search text included.
    expect(page.queries).toEqual([{ id: 4, q: '', page: 0, size: 20, sort: 'profileName,asc' }]);
    expect(page.names()).toEqual(['Anna Meier', 'Luca Rossi']);
    expect(page.root.querySelectorAll('ion-avatar')).toHaveLength(0);
  });

  it('narrows the list with the text of its search field once typing pauses', () => {
    const page = open({ id: 4, showProfileImage: true });
    page.root
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'luc' } }));
    // The new text reaches the loader after the pause; 'luc' then matches "luca rossi" alone,
    // leaving one row and one avatar.
    vi.advanceTimersByTime(750);
    page.fixture.detectChanges();
    expect(page.queries.at(-1)).toMatchObject({ id: 4, q: 'luc', page: 0 });
    expect(page.names()).toEqual(['Luca Rossi']);
    expect(page.root.querySelectorAll('ion-avatar')).toHaveLength(1);
  });

  it('closes with its back button', () => {
    const page = open({});
    page.root.querySelector<HTMLElement>('.users-list-page__back')!.click();
    expect(page.dismiss).toHaveBeenCalledTimes(1);
  });
});
