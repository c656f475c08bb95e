/*
 * Drives the ticket form through its rendered rows and checks the requests it sends, the warnings
 * it shows and the pages it opens. render() builds the test bed, opened() answers the group lookup
 * that starts the form, and the pick helpers play the search page by calling the resolve callback
 * handed to nav.push. HTTP answers are given by hand, so a request that a test leaves unanswered
 * fails it in afterEach. The mocks and the fixture are shared variables that render() replaces, so
 * the other helpers work only after it.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, firstValueFrom, isObservable, type Observable, of } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { UploadUtils } from '../../../../core/attachments/upload.utils';
import { ConfigUtils } from '../../../../core/config/config.utils';
import { ApiImageCache } from '../../../../core/images/api-image.cache';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { SERVER, setUpApiTestBed } from '../../../../testing/api-test-bed';
import { IonNav } from '../../../../widgets/ionic/controls';
import type { SearchPageData } from '../../../../widgets/search/search-page-data';
import { TicketingCreatePage } from './ticketing-create.page';

const create = { _permissions: { create: true } };
/**
 * For a reference the right sits one level deeper than for a plain field, on the id of the
 * referenced object.
 */
const createReference = { properties: { id: create } };
/** A collection schema granting every field of the form. */
const ALL_RIGHTS = {
  items: {
    _permissions: { operations: { create: true } },
    properties: {
      title: create,
      description: create,
      visibility: create,
      group: createReference,
      flat: createReference,
      reporter: createReference,
      assignee: createReference,
    },
  },
};
const TALBRECHT = {
  id: 10,
  name: 'Wohnpark Talbrecht',
  type: 'COMMUNITY',
  organization: { id: 1, name: 'Talbrecht Verwaltung AG' },
};
const SEEBLICK = {
  id: 21,
  name: 'Seeblick Nord',
  type: 'COMMUNITY',
  organization: { id: 20, name: 'Seeblick Immobilien AG' },
};
/**
 * The same organisation that TALBRECHT belongs to, here as a group of its own. Both lead to
 * ownerOrganizationId 1, so only the presence of communityId tells the two lookups apart.
 */
const VERWALTUNG = { id: 1, name: 'Talbrecht Verwaltung AG', type: 'ORGANIZATION' };
const page = (content: unknown[]) => ({ content, totalElements: content.length, totalPages: 1 });
const FLAT_A = { id: 601, flatName: 'Uferweg 5, Wohnung 1.1' };
const FLAT_B = { id: 602, flatName: 'Uferweg 5, Wohnung 2.1' };
/**
 * The name appears both on the user and in the profile, so a test can tell which of the two copies
 * is sent.
 */
const NOAH = { id: 9, name: 'Noah', surname: 'Frei', profile: { name: 'Noah', surname: 'Frei' } };

describe('TicketingCreatePage', () => {
  let fixture: ComponentFixture<TicketingCreatePage>;
  let http: HttpTestingController;
  let toasts: Record<'showError' | 'showWarning' | 'showSuccess', ReturnType<typeof vi.fn>>;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let analytics: { trackAction: ReturnType<typeof vi.fn> };
  // Collects what is passed to actionSheet; no sheet is drawn, and a test presses a button by
  // calling its handler.
  let sheets: { buttons: { text?: string; role?: string; handler?: () => unknown }[] }[];

  function render(options: { permissions?: unknown; resolve?: () => void; mandatoryFlat?: boolean } = {}) {
    toasts = {
      showError: vi.fn(async () => ({})),
      showWarning: vi.fn(async () => ({})),
      showSuccess: vi.fn(async () => ({})),
    };
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    analytics = { trackAction: vi.fn() };
    sheets = [];
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ToastUtils, useValue: toasts },
      { provide: IonNav, useValue: nav },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ApiImageCache, useValue: { image: () => EMPTY } },
      { provide: AttachmentUtils, useValue: { isAttachmentsEnabled: () => true, openAttachment: vi.fn() } },
      {
        provide: UploadUtils,
        useValue: { addAttachment: vi.fn(async () => ({ displayName: 'tap.png', mimeType: 'image/png' })) },
      },
      {
        provide: OverlayService,
        useValue: {
          actionSheet: vi.fn(async (sheet: (typeof sheets)[number]) => (sheets.push(sheet), {})),
          // As the real overlay: the task starts only once the overlay is up, a moment later.
          run: async (task: Observable<unknown> | (() => Promise<unknown>)) => {
            await new Promise((done) => setTimeout(done));
            // An observable such as the upload's does nothing until firstValueFrom subscribes, so
            // its work also starts only after the wait above.
            return isObservable(task) ? firstValueFrom(task) : task();
          },
        },
      },
    ]);
    // Needs the injector built above and is set before the component is created, so the form sees
    // the setting from its start.
    TestBed.inject(ConfigUtils).ticketingPageConfig.mandatoryFlat = options.mandatoryFlat ?? false;
    fixture = TestBed.createComponent(TicketingCreatePage);
    // Tests for the key rather than the value: an explicit `permissions: undefined` means a form
    // without a schema, while leaving the key out grants ALL_RIGHTS.
    fixture.componentInstance.permissions = (
      'permissions' in options ? options.permissions : ALL_RIGHTS
    ) as never;
    fixture.componentInstance.resolve = options.resolve;
    // The first change detection runs the component's initialisation, so permissions and resolve
    // must be assigned before it.
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const row = (name: string) => root().querySelector<HTMLElement>(`.ticketing-create__${name}`);
  const rowText = (name: string) => row(name)?.querySelector('p')?.textContent?.trim();
  // One turn is not enough where a finished promise or timer starts another. Three turns, with a
  // redraw after each, let such short chains run out before a test reads the page.
  const settle = async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
    }
  };
  // Compares the address without its query string, so a lookup with any filter matches; the filter
  // is checked separately through query().
  const at = (method: string, path: string) => (r: { method: string; url: string }) =>
    r.method === method && r.url.split('?')[0] === SERVER + path;
  // match() also takes the found requests out of the open ones. A second call does not return them
  // again, and verify() no longer reports them, so whoever calls this must answer what it returns.
  const pending = (method: string, path: string) => http.match(at(method, path));
  const query = (request: TestRequest) =>
    Object.fromEntries(new URL(request.request.urlWithParams).searchParams.entries());
  /** Answers the one request of that method and path, once it has gone out. */
  const answer = async (method: string, path: string, body: unknown, status = 200): Promise<TestRequest> => {
    // Retries until the request is out, as it may follow a timer or a promise. Two matching
    // requests at once fail as well: the first try removes both, and the later tries find none.
    const request = await vi.waitFor(() => {
      const found = pending(method, path);
      expect(found, `${method} ${path}`).toHaveLength(1);
      return found[0];
    });
    // Flushes a copy, so that code changing the answer cannot alter the constants shared between
    // tests.
    request.flush(structuredClone(body) as never, { status, statusText: status < 400 ? 'OK' : 'Error' });
    await settle();
    return request;
  };
  // Sends the event an Ionic input raises on typing, with the text in detail.value, so no real
  // keyboard input is needed. Throws when the field is not shown.
  const type = (name: 'title' | 'description', text: string) =>
    row(name)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  const tapCreate = async () => {
    row('create')!.click();
    await settle();
  };
  // The second argument of a push is the data for the opened page; the index counts the pushes of
  // the test from 0.
  const pushed = <T>(index = 0) => nav.push.mock.calls[index][1] as SearchPageData<T>;
  /** Opens the form with those groups, answering the flat lookup when there is one. */
  async function opened(groups: unknown[], flats?: unknown[], options: Parameters<typeof render>[0] = {}) {
    // Pass flats, even an empty array, when there is exactly one group: the form then looks them
    // up unasked, and the open request would fail verify(). With no group or several, leave them
    // out, or answer() waits for a request that does not come.
    render(options);
    await answer('GET', '/api/users/me/groups', page(groups));
    return flats ? answer('GET', '/api/users/me/flats', page(flats)) : undefined;
  }
  async function pickGroup(group: unknown, flats: unknown[]) {
    // Earlier pushes stay in the mock, so their count is the index of the new one: after one push,
    // the next is call 1.
    const pushes = nav.push.mock.calls.length;
    row('community')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(pushes + 1));
    pushed(pushes).resolve!(group);
    await settle();
    return answer('GET', '/api/users/me/flats', page(flats));
  }
  // Unlike pickGroup() this answers no flat lookup, so it suits people, flats and the group
  // already chosen. Picking a different group with it would leave that lookup open.
  async function pick(rowName: string, item: unknown) {
    const pushes = nav.push.mock.calls.length;
    row(rowName)!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(pushes + 1));
    pushed(pushes).resolve!(item);
    await settle();
    return pushed(pushes);
  }
  async function created(title = 'Heizung kalt') {
    type('title', title);
    await tapCreate();
    const post = await answer('POST', '/api/tickets', { id: 5001, title });
    return post.request.body as Record<string, unknown>;
  }

  // The optional calls keep a failure before render() from being hidden by a second error here.
  afterEach(() => {
    http?.verify();
    fixture?.destroy();
  });

  describe('presets', () => {
    // No flat leaves nothing to choose, one is taken without showing a row, and two show the row
    // and leave the flat empty until the user picks.
    it.each([
      { flats: [], flatRow: false, flat: {} },
      { flats: [FLAT_A], flatRow: false, flat: FLAT_A },
      { flats: [FLAT_A, FLAT_B], flatRow: true, flat: {} },
    ])(
      'files in the only community, without a group row, with $flats.length flats of the user in it',
      async ({ flats, flatRow, flat }) => {
        const lookup = await opened([TALBRECHT], flats);
        expect(query(lookup!)).toEqual({ communityId: '10', ownerOrganizationId: '1' });
        expect(row('community')).toBeNull();
        expect(row('flat') !== null).toBe(flatRow);

        const body = await created();
        expect(body['group']).toEqual({ id: 10, name: 'Wohnpark Talbrecht' });
        // toEqual skips undefined properties, so {} also matches a flat whose id and name are
        // undefined.
        expect(body['flat']).toEqual(flat);
        // Asks with `in`, because a comparison by toEqual could not tell a missing key from one
        // set to undefined.
        expect(['communities' in body, 'ownerOrganization' in body]).toEqual([false, false]);
        expect(nav.pop).toHaveBeenCalled();
      },
    );

    // For the type ORGANIZATION, flatFilterOf() uses the group's own id as ownerOrganizationId,
    // here 1, and sets no communityId.
    it("looks up an only organisation's flats by the organisation alone", async () => {
      const lookup = await opened([VERWALTUNG], []);
      expect(query(lookup!)).toEqual({ ownerOrganizationId: '1' });
    });

    it('offers every group when the user has several, and files in the picked community', async () => {
      await opened([TALBRECHT, SEEBLICK]);
      expect(rowText('community')).toBe('TICKETING_FORM_COMMUNITY_NO_COMMUNITY');

      const lookup = await pickGroup(SEEBLICK, [FLAT_A, FLAT_B]);
      expect([pushed().url, pushed().sortCriteria]).toEqual(['/api/groups', 'name,asc']);
      expect(query(lookup)).toEqual({ communityId: '21', ownerOrganizationId: '20' });
      expect(rowText('community')).toBe('Seeblick Nord');

      const flatPick = await pick('flat', FLAT_B);
      // SEEBLICK is a community, so its id 21 becomes communityId and its organisation's id 20
      // ownerOrganizationId. They are still numbers here, whereas query() reads them from the
      // address as strings.
      expect([flatPick.url, flatPick.requestOptions, flatPick.sortCriteria]).toEqual([
        '/api/users/me/flats',
        { communityId: 21, ownerOrganizationId: 20 },
        'flatName,asc',
      ]);
      const body = await created();
      // A picked community is sent three ways: as the group, in the communities and through its
      // organisation. The preset one in the first test goes out as the group alone.
      expect([body['group'], body['communities'], body['ownerOrganization'], body['flat']]).toEqual([
        { id: 21, name: 'Seeblick Nord' },
        [{ id: 21, name: 'Seeblick Nord' }],
        { id: 20, name: 'Seeblick Immobilien AG' },
        FLAT_B,
      ]);
    });

    it('reports no failure of the groups: without a group the form stops at the community check', async () => {
      render();
      await answer('GET', '/api/users/me/groups', { code: 500000000 }, 500);
      expect(row('community')).toBeNull();
      // With a title in place, the missing community is what stops the form.
      type('title', 'Heizung kalt');
      await tapCreate();
      expect(toasts.showWarning).toHaveBeenCalledWith({
        message: 'TICKETING_FORM_COMMUNITY_LABEL_ERROR_MANDATORY',
      });
    });
  });

  describe('checks', () => {
    // The first two rows lack the mandatory flat as well, yet expect only their own warning: the
    // form stops at the first failed check, and the flat comes after title and community.
    it.each([
      { what: 'a title of blanks', title: '   ', groups: [TALBRECHT], mandatoryFlat: true, warning: 'TITLE' },
      { what: 'no community', title: 'Lift', groups: [], mandatoryFlat: true, warning: 'COMMUNITY' },
      {
        what: 'no flat, when mandatory',
        title: 'Lift',
        groups: [TALBRECHT],
        mandatoryFlat: true,
        warning: 'FLAT',
      },
    ])(
      'refuses $what with one warning and sends nothing',
      async ({ title, groups, mandatoryFlat, warning }) => {
        await opened(groups, groups.length ? [] : undefined, { mandatoryFlat });
        type('title', title);
        await tapCreate();
        // Compares the whole call list, so a second warning would fail the test.
        expect(toasts.showWarning.mock.calls).toEqual([
          [{ message: `TICKETING_FORM_${warning}_LABEL_ERROR_MANDATORY` }],
        ]);
        expect(pending('POST', '/api/tickets')).toHaveLength(0);
      },
    );

    // Blanks count only for the check: a title of nothing but blanks is refused, while one with
    // text goes out with its outer blanks intact.
    it('sends a ticket without a flat when the flat is not mandatory, title untrimmed, no date', async () => {
      await opened([TALBRECHT], []);
      type('description', 'Seit heute Morgen');
      const body = await created('  Lift steht  ');
      expect([body['title'], body['description'], body['creationDate'], body['visibility']]).toEqual([
        '  Lift steht  ',
        'Seit heute Morgen',
        null,
        'PRIVATE',
      ]);
    });

    it('shows only the files without any schema, and stops at the title check', async () => {
      await opened([TALBRECHT], [], { permissions: undefined });
      expect(['title', 'description', 'reporter', 'visibility'].map(row)).toEqual([null, null, null, null]);
      expect(row('add-attachment')).not.toBeNull();
      await tapCreate();
      expect(toasts.showWarning).toHaveBeenCalledWith({
        message: 'TICKETING_FORM_TITLE_LABEL_ERROR_MANDATORY',
      });
    });
  });

  describe('people', () => {
    it.each([
      { role: 'reporter', warning: 'TICKETING_FORM_REPORTER_SELECT_GROUP_FIRST' },
      { role: 'assignee', warning: 'TICKETING_FORM_ASSIGNEE_SELECT_GROUP_FIRST' },
    ])('asks for the community before the $role', async ({ role, warning }) => {
      // Two groups mean that none is preset, so the form has no community to list people from.
      await opened([TALBRECHT, SEEBLICK]);
      row(role)!.click();
      await settle();
      expect(toasts.showWarning).toHaveBeenCalledWith({ message: warning });
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('picks among the users of the community and sends only their id and profile', async () => {
      await opened([TALBRECHT], []);
      const userPick = await pick('reporter', NOAH);
      expect([userPick.url, userPick.requestOptions, userPick.sortCriteria]).toEqual([
        '/api/users',
        { groupId: 10 },
        'profileName,asc',
      ]);
      expect(rowText('reporter')).toBe('Noah Frei');
      const reporter = (await created())['reporter'] as Record<string, unknown>;
      // toMatchObject accepts further fields in the profile; the next check makes sure that the
      // user's own top-level name stays behind.
      expect([reporter['id'], reporter['profile']]).toMatchObject([9, { name: 'Noah', surname: 'Frei' }]);
      expect(reporter['name']).toBeUndefined();
    });

    it('clears reporter, assignee and a flat of another community on a new community; the same one keeps them', async () => {
      await opened([TALBRECHT, SEEBLICK]);
      await pickGroup(SEEBLICK, [FLAT_A, FLAT_B]);
      await pick('flat', FLAT_A);
      await pick('reporter', NOAH);
      await pick('assignee', NOAH);

      // Uses pick() because choosing the same group again must send no lookup for pickGroup() to
      // answer.
      await pick('community', SEEBLICK);
      expect(pending('GET', '/api/users/me/flats')).toHaveLength(0); // the same group looks nothing up
      expect([rowText('flat'), rowText('reporter'), rowText('assignee')]).toEqual([
        FLAT_A.flatName,
        'Noah Frei',
        'Noah Frei',
      ]);

      await pickGroup(TALBRECHT, []);
      expect([rowText('reporter'), rowText('assignee')]).toEqual([
        'TICKETING_FORM_REPORTER_NO_REPORTER',
        'TICKETING_FORM_ASSIGNEE_NO_ASSIGNED',
      ]);
      // The new community has no flats, so the removal of FLAT_A is read from the sent ticket
      // instead of the row.
      const body = await created();
      expect([body['group'], body['flat']]).toEqual([{ id: 10, name: 'Wohnpark Talbrecht' }, {}]);
    });
  });

  describe('creating', () => {
    it('sends one ticket for two quick taps', async () => {
      await opened([TALBRECHT], []);
      type('title', 'Heizung kalt');
      // Both clicks happen in the same turn, before the awaited overlay can start the send. This
      // is the overlap for which TicketCreation answers 'busy'.
      row('create')!.click();
      row('create')!.click();
      await settle();
      await answer('POST', '/api/tickets', { id: 5001 });
      expect(pending('POST', '/api/tickets')).toHaveLength(0);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it('says so when the backend fails, keeps the form and sends again on the next tap', async () => {
      const resolve = vi.fn();
      await opened([TALBRECHT], [], { resolve });
      type('title', 'Heizung kalt');
      await tapCreate();
      // A 500 is an answer, so it does not count as lost: no tickets are read back, and the next
      // tap posts straight away. A read-back request would stay open and fail verify().
      await answer('POST', '/api/tickets', { code: 500000000 }, 500);
      expect(toasts.showError).toHaveBeenCalledWith({ message: 'ERROR' });
      expect([nav.pop.mock.calls.length, resolve.mock.calls.length]).toEqual([0, 0]);
      expect((row('title') as HTMLElement & { value: string }).value).toBe('Heizung kalt');

      await tapCreate();
      await answer('POST', '/api/tickets', { id: 5001 });
      expect(analytics.trackAction).toHaveBeenCalledWith(['create', 'ticket']);
      expect(toasts.showSuccess).toHaveBeenCalledWith({ message: 'TICKETING_CREATED' });
      expect([resolve.mock.calls.length, nav.pop.mock.calls.length]).toEqual([1, 1]);
    });

    it('returns to an opener that gave no resolve (the questions and answers)', async () => {
      await opened([TALBRECHT], []);
      await created();
      expect(toasts.showSuccess).toHaveBeenCalledWith({ message: 'TICKETING_CREATED' });
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it.each([
      { what: 'finds the ticket stored and does not send it again', stored: true },
      { what: 'finds no ticket, says so, and sends it on the next tap', stored: false },
    ])('when the answer was lost, reads the newest tickets back: $what', async ({ stored }) => {
      await opened([TALBRECHT], []);
      // The trailing blank is deliberate input: the search and the comparison both use the trimmed
      // title, so the stored 'Heizung kalt' still matches.
      type('title', 'Heizung kalt ');
      await tapCreate();
      const post = await vi.waitFor(() => {
        const found = pending('POST', '/api/tickets');
        expect(found).toHaveLength(1);
        return found[0];
      });
      // Status 0 is a connection without an answer, one of the cases after which the ticket may
      // have been stored.
      post.error(new ProgressEvent('error'), { status: 0, statusText: '' });
      await settle();
      // Title and group match in both cases, so the date decides. A ticket dated now lies within
      // the ten minutes allowed before the send; one from 86,400,000 ms ago, a full day, does not
      // and counts as an older ticket.
      const mine = stored
        ? [{ id: 5001, title: 'Heizung kalt', group: { id: 10 }, creationDate: Date.now() }]
        : [{ id: 4001, title: 'Heizung kalt', group: { id: 10 }, creationDate: Date.now() - 86_400_000 }];
      const readBack = await answer('GET', '/api/users/me/tickets', page(mine));
      expect(query(readBack)).toMatchObject({ q: 'Heizung kalt', sort: 'creationDate,desc' });

      if (stored) {
        expect(toasts.showSuccess).toHaveBeenCalledWith({ message: 'TICKETING_CREATED' });
        expect(nav.pop).toHaveBeenCalledTimes(1);
      } else {
        expect(toasts.showError).toHaveBeenCalledWith({ message: 'ERROR' });
        // The read-back has settled the lost send, so this tap posts at once without reading the
        // tickets again.
        await tapCreate();
        await answer('POST', '/api/tickets', { id: 5002 });
        expect(nav.pop).toHaveBeenCalledTimes(1);
      }
    });
  });

  describe('files', () => {
    it('adds an uploaded file first and deletes it from the form only', async () => {
      await opened([TALBRECHT], []);
      // Replaced on the injected instance, so the upload sends no HTTP request and the check for
      // open requests below stays meaningful.
      vi.spyOn(TestBed.inject(TicketsApi), 'uploadAttachment').mockReturnValue(
        of({ id: 9901, path: '/api/files/tap.png', mimeType: 'image/png', fileName: 'tap.png' }),
      );
      row('add-attachment')!.click();
      await settle();
      expect(root().querySelectorAll('.ticket-attachments__slide')).toHaveLength(1);

      root().querySelector<HTMLElement>('.ticket-attachments__attachment')!.click();
      await settle();
      const [sheet] = sheets;
      expect(sheet.buttons.map((button) => button.role)).toEqual([undefined, 'destructive', 'cancel']);
      // Button 1 is the delete entry; its handler calls the form's own remove callback.
      sheet.buttons[1].handler!();
      await settle();
      expect(root().querySelectorAll('.ticket-attachments__slide')).toHaveLength(0);
      // Matches whatever is open, so any request caused by the deletion would show up here.
      expect(http.match(() => true)).toEqual([]);

      const body = await created();
      expect(body['attachments']).toEqual([]);
    });

    it('sends the files with their absolute addresses', async () => {
      await opened([TALBRECHT], []);
      vi.spyOn(TestBed.inject(TicketsApi), 'uploadAttachment').mockReturnValue(
        of({ id: 9901, path: '/api/files/tap.png', mimeType: 'image/png', fileName: 'tap.png' }),
      );
      row('add-attachment')!.click();
      await settle();
      const [file] = (await created())['attachments'] as Record<string, unknown>[];
      // The upload's answer names only the relative path; the absolute address is that path with
      // the server in front.
      expect(file).toMatchObject({
        id: 9901,
        path: '/api/files/tap.png',
        absolutePath: `${SERVER}/api/files/tap.png`,
        fileName: 'tap.png',
      });
    });
  });
});
