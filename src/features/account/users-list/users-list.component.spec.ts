import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiClient, QueryMap } from '../../../api/core/api.client';
import type { PageModel } from '../../../api/model/page.model';
import { ListedUser, UsersListModel, UsersListOptions } from '../../../core/registry/users-list-model';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { UsersListComponent, withDividers } from './users-list.component';

interface Person extends ListedUser {
  id: number;
  image?: string;
}

const PEOPLE: Person[] = Array.from({ length: 45 }, (_, index) => ({
  id: index + 1,
  name: 'Person ' + String(index + 1).padStart(2, '0'),
}));

/** A backend list of `people`, filtered by `q` and paged like the likes list. */
function pageOf(people: readonly Person[], query: QueryMap): PageModel<Person> {
  const q = String(query['q'] ?? '').toLowerCase();
  const page = Number(query['page']);
  const size = Number(query['size']);
  const matching = people.filter((person) => (person.name ?? '').toLowerCase().includes(q));
  return {
    content: matching.slice(page * size, (page + 1) * size),
    totalPages: Math.ceil(matching.length / size),
    totalElements: matching.length,
    sort: [],
  };
}

@Component({
  selector: 'tvnl-host',
  imports: [IonContent, UsersListComponent],
  template: `<ion-content
    ><tvnl-users-list [usersListModel]="model" [searchval]="search()"></tvnl-users-list
  ></ion-content>`,
})
class HostComponent {
  model: UsersListOptions<Person> = {};
  readonly search = signal<string | undefined>(undefined);
}

describe('UsersListModel', () => {
  it.each<[string, UsersListOptions | null | undefined, Partial<UsersListModel>]>([
    ['no record', undefined, { showProfileImage: true, showDivider: false, showTotalElements: false }],
    [
      'a record without the display fields',
      { title: 'Likers' },
      { title: 'Likers', showProfileImage: undefined, showDivider: undefined, showTotalElements: undefined },
    ],
    [
      'a record that names them',
      { showProfileImage: false, showDivider: true, maxTotalElements: 40 },
      { showProfileImage: false, showDivider: true, maxTotalElements: 40, title: undefined },
    ],
  ])('built from %s', (_case, record, expected) => {
    expect(new UsersListModel(record)).toMatchObject(expected);
  });

  it('takes only its own fields from a record', () => {
    const model = new UsersListModel({ title: 'T', stray: 1 } as UsersListOptions);
    expect(model).not.toHaveProperty('stray');
  });
});

describe('withDividers', () => {
  const named = (...names: (string | undefined)[]) => names.map((name) => ({ name }));
  const nameOf = (user: { name?: string }) => (user.name ? user.name : 'Unknown');
  it.each<[string, { name?: string }[], (string | undefined)[]]>([
    ['a capital, a small and another capital initial', named('Anna', 'alex', 'Bob'), ['A', undefined, 'B']],
    ['one user', named('Anna'), [undefined]],
    ['a user without name', named('Tom', undefined, 'Uma'), ['T', 'U', undefined]],
    ['no users', [], []],
  ])('%s', (_case, users, letters) => {
    expect(withDividers(users, nameOf).map((row) => row.divider)).toEqual(letters);
  });
});

describe('UsersListComponent', () => {
  function render(
    model: UsersListOptions<Person>,
    answer: (query: QueryMap, id?: unknown) => Observable<PageModel<Person>> = (query) =>
      of(pageOf(PEOPLE, query)),
  ) {
    const calls: { id?: unknown; query: QueryMap }[] = [];
    const showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const fLoad = vi.fn((idOrQuery: unknown, query?: QueryMap) => {
      const call = query ? { id: idOrQuery, query: { ...query } } : { query: { ...(idOrQuery as QueryMap) } };
      calls.push(call);
      return answer(call.query, call.id);
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.model = { fLoad, ...model };
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const scrollElement = () => root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    return {
      fixture,
      root,
      calls,
      fLoad,
      showError,
      search(text: string | undefined) {
        fixture.componentInstance.search.set(text);
        fixture.detectChanges();
      },
      scroll() {
        scrollElement().dispatchEvent(new CustomEvent('ionInfinite'));
        fixture.detectChanges();
      },
      /** Until every row of the pages that came is drawn. */
      async settle() {
        fixture.detectChanges();
        await fixture.whenStable();
        fixture.detectChanges();
      },
      scrollOffered: () => !scrollElement().disabled,
      scrollElement,
      names: () => [...root.querySelectorAll('.users-list__name')].map((row) => row.textContent?.trim()),
      dividers: () => [...root.querySelectorAll('.users-list__letter')].map((row) => row.textContent?.trim()),
      total: () => {
        const line = root.querySelector('.users-list__total');
        return line
          ? [line.querySelector('.users-list__total-label'), line.querySelector('.users-list__total-figure')]
              .map((part) => part?.textContent?.trim())
              .join(' ')
          : undefined;
      },
    };
  }

  it.each<[string, UsersListOptions<Person>, string | undefined, { id?: unknown; query: QueryMap }]>([
    [
      'the first page with the fixed keys, sort and expand',
      {
        id: 7,
        searchRequestOptions: { method: 'PHONENUMBER' },
        sortCriteria: 'profileName,asc',
        expand: 'user',
      },
      undefined,
      {
        id: 7,
        query: { method: 'PHONENUMBER', q: '', page: 0, size: 20, sort: 'profileName,asc', expand: 'user' },
      },
    ],
    [
      'a text with blanks around it, still with the fixed keys',
      { searchRequestOptions: { method: 'PHONENUMBER' } },
      ' ab ',
      { query: { method: 'PHONENUMBER', q: 'ab', page: 0, size: 20, sort: '' } },
    ],
    ['blanks only, without sort or expand', {}, '   ', { query: { q: '', page: 0, size: 20, sort: '' } }],
  ])('asks for %s', (_case, model, text, expected) => {
    const fixed = model.searchRequestOptions ? { ...model.searchRequestOptions } : undefined;
    const list = render(model);
    if (text !== undefined) {
      list.search(text);
    }
    expect(list.calls.at(-1)).toEqual(expected);
    // The opener's record is the same for every request it may make later.
    expect(model.searchRequestOptions).toEqual(fixed);
  });

  it('shows dividers only while no text is searched, blanks counting as a text', async () => {
    const people: Person[] = [
      { id: 1, name: 'Anna' },
      { id: 2, name: 'alex' },
      { id: 3, name: 'Bob' },
    ];
    const list = render({ showDivider: true }, (query) => of(pageOf(people, { ...query, q: '' })));
    await list.settle();
    expect(list.dividers()).toEqual(['A', 'B']);
    expect(list.names()).toEqual(['Anna', 'alex', 'Bob']);
    list.search('   ');
    await list.settle();
    expect(list.dividers()).toEqual([]);
    list.search('');
    await list.settle();
    expect(list.dividers()).toEqual(['A', 'B']);
  });

  it('shows no dividers when the model does not ask for them', () => {
    expect(render({}).dividers()).toEqual([]);
  });

  it.each<[string, number | undefined, string | undefined]>([
    ['with a maximum', 40, 'USERS_LIST_PAGE_TOTAL_LABEL 12 /40'],
    ['without a maximum', undefined, 'USERS_LIST_PAGE_TOTAL_LABEL 12'],
  ])('shows the total %s', (_case, maxTotalElements, expected) => {
    const list = render({ showTotalElements: true, maxTotalElements }, (query) =>
      of(pageOf(PEOPLE.slice(0, 12), query)),
    );
    expect(list.total()).toBe(expected);
  });

  it('keeps the search text on a pull, starts again at page 0 and takes the totals of the new answer', async () => {
    let people = PEOPLE.slice(0, 12);
    let held: Subject<PageModel<Person>> | undefined;
    const list = render({ showTotalElements: true }, (query) => held ?? of(pageOf(people, query)));
    list.search('Person 1');
    await list.settle();
    expect(list.total()).toBe('USERS_LIST_PAGE_TOTAL_LABEL 3');
    people = PEOPLE.slice(0, 15);
    const answer = (held = new Subject<PageModel<Person>>());
    list.root.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    list.fixture.detectChanges();
    expect(list.calls.at(-1)!.query).toMatchObject({ q: 'Person 1', page: 0 });
    // Until the new answer is there, the old users stay but no total from before the pull.
    expect(list.total()).toBeUndefined();
    expect(list.names()).toHaveLength(3);
    held = undefined;
    answer.next(pageOf(people, list.calls.at(-1)!.query));
    await list.settle();
    expect(list.total()).toBe('USERS_LIST_PAGE_TOTAL_LABEL 6');
    expect(list.names()).toHaveLength(6);
  });

  it('shows no total line unless asked', () => {
    expect(render({ maxTotalElements: 40 }).total()).toBeUndefined();
  });

  it('asks once past the last page and then offers no more scrolling', async () => {
    const list = render({});
    await list.settle();
    list.scroll();
    await list.settle();
    list.scroll();
    await list.settle();
    expect(list.names()).toHaveLength(45);
    expect(list.scrollOffered()).toBe(true);
    list.scroll();
    await list.settle();
    expect(list.calls.map((call) => call.query['page'])).toEqual([0, 1, 2, 3]);
    expect(list.scrollOffered()).toBe(false);
    expect(list.names()).toHaveLength(45);
  });

  it('offers no scrolling for a loader that answers with no pages', async () => {
    const sharers = PEOPLE.slice(0, 3);
    const list = render({}, () => of({ content: sharers, totalPages: 0, sort: [] }));
    await list.settle();
    expect(list.names()).toEqual(sharers.map((person) => person.name));
    expect(list.scrollOffered()).toBe(false);
    list.scroll();
    expect(list.calls).toHaveLength(1);
  });

  it('keeps its items and page when the next page fails, releases the scroll, shows the error and retries', async () => {
    let fail = false;
    const list = render({}, (query) =>
      fail ? throwError(() => ({ status: 500 })) : of(pageOf(PEOPLE, query)),
    );
    await list.settle();
    const complete = vi.spyOn(list.scrollElement(), 'complete');
    fail = true;
    list.scroll();
    expect(complete).toHaveBeenCalled();
    expect(list.names()).toHaveLength(20);
    expect(list.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    fail = false;
    list.root.querySelector<HTMLElement>('.wrapper__retry')!.click();
    await list.settle();
    expect(list.calls.at(-1)!.query).toMatchObject({ page: 1 });
    expect(list.names()).toHaveLength(40);
  });

  it('drops a late answer for an older text', async () => {
    const answers: Subject<PageModel<Person>>[] = [];
    const list = render({}, () => {
      const answer = new Subject<PageModel<Person>>();
      answers.push(answer);
      return answer;
    });
    list.search('Person 1');
    list.search('Person 2');
    answers[2].next(pageOf(PEOPLE, { q: 'Person 2', page: 0, size: 20 }));
    answers[1].next(pageOf(PEOPLE, { q: 'Person 1', page: 0, size: 20 }));
    answers[0].next(pageOf(PEOPLE, { q: '', page: 0, size: 20 }));
    await list.settle();
    expect(list.names()).toEqual(PEOPLE.filter((p) => p.name!.includes('Person 2')).map((p) => p.name));
  });

  it('shows avatars through the backend or the installed one, end icons, and runs the tap action', async () => {
    const fOnClick = vi.fn();
    // An opener that shows icons registers them, as every screen of the app does.
    addIcons({ checkmark });
    const list = render({
      showProfileImage: true,
      renderImage: (person) => (person.id === 1 ? '/api/files/1.png' : undefined),
      renderIcon: (person) => (person.id === 2 ? 'checkmark' : undefined),
      renderIconColor: () => 'success',
      fOnClick,
    });
    await list.settle();
    const images = [...list.root.querySelectorAll('ion-avatar img')] as HTMLImageElement[];
    expect(images).toHaveLength(20);
    expect(images[0].getAttribute('src')).toBeNull();
    expect(images[1].getAttribute('src')).toBe('assets/img/avatar.png');
    const icons = [...list.root.querySelectorAll<HTMLIonIconElement>('.users-list__row ion-icon')];
    expect(icons.map((icon) => [icon.name, icon.color])).toEqual([['checkmark', 'success']]);
    (list.root.querySelectorAll('.users-list__row')[4] as HTMLElement).click();
    expect(fOnClick.mock.calls).toEqual([[PEOPLE[4]]]);
  });

  it('shows no avatars when the model leaves them out', () => {
    expect(render({ showProfileImage: undefined }).root.querySelectorAll('ion-avatar')).toHaveLength(0);
  });
});
