import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, firstValueFrom, isObservable, type Observable, of } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { EventBusService } from '../../../../api/core/event-bus.service';
import { PUSH_NOTIFICATION_EVENT } from '../../../../api/notifications/push-notification-payload.model';
import { TicketModel } from '../../../../api/tickets/ticket.model';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { UploadUtils } from '../../../../core/attachments/upload.utils';
import { OverlayService, type AlertSpec } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { ApiImageCache } from '../../../../core/images/api-image.cache';
import { SERVER, setUpApiTestBed } from '../../../../testing/api-test-bed';
import { COMMENTS_TOPIC } from '../../../../widgets/comments/comments-topic';
import { IonNav, ModalController } from '../../../../widgets/ionic/controls';
import { TicketingEditPage } from './ticketing-edit.page';

const field = (read: boolean, update: boolean) => ({ _permissions: { read, update } });
const reference = (read: boolean, update: boolean) => ({ properties: { id: field(read, update) } });
/** A ticket schema granting every right of the screen. */
const ALL_RIGHTS = {
  _permissions: { operations: { delete: true } },
  properties: {
    title: field(true, true),
    description: field(true, true),
    state: field(true, true),
    creationDate: field(true, false),
    visibility: field(true, true),
    group: reference(true, true),
    flat: reference(true, false),
    reporter: reference(true, true),
    assignee: reference(true, true),
    attachments: { items: { properties: { id: field(true, true) } } },
  },
};
const STORED_IMAGE = {
  id: 9701,
  path: '/api/files/event-repair.png',
  mimeType: 'image/png',
  fileName: 'event-repair.png',
};
const LOADED = {
  id: 7,
  title: 'Wasserhahn tropft',
  description: 'Seit gestern',
  state: 'DONE',
  resolution: 'UNKNOWN',
  allowedStates: ['DONE', 'CLOSED'],
  visibility: 'PRIVATE',
  creationDate: Date.UTC(2026, 11, 20, 9, 30),
  group: { id: 10, name: 'Wohnpark Talbrecht' },
  reporter: { id: 1, name: 'Anna', surname: 'Meier' },
  attachments: [STORED_IMAGE],
};
const TWO_GROUPS = { content: [{ id: 1 }, { id: 10 }], totalElements: 2, totalPages: 1 };

describe('TicketingEditPage', () => {
  let fixture: ComponentFixture<TicketingEditPage>;
  let http: HttpTestingController;
  let alerts: AlertSpec[];
  let toasts: { showError: ReturnType<typeof vi.fn>; showWarning: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let resolve: ReturnType<typeof vi.fn<() => void>>;

  function render(ticket: Record<string, unknown> = { id: 7, title: 'Wasserhahn tropft' }) {
    alerts = [];
    toasts = { showError: vi.fn(async () => ({})), showWarning: vi.fn(async () => ({})) };
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    resolve = vi.fn<() => void>();
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ToastUtils, useValue: toasts },
      { provide: IonNav, useValue: nav },
      { provide: ModalController, useValue: { create: vi.fn(), dismiss: vi.fn() } },
      { provide: AnalyticsService, useValue: { trackAction: vi.fn() } },
      { provide: ApiImageCache, useValue: { image: () => EMPTY } },
      {
        provide: AttachmentUtils,
        useValue: { isAttachmentsEnabled: () => true, openAttachment: vi.fn(), closeBrowser: vi.fn() },
      },
      {
        provide: UploadUtils,
        useValue: { addAttachment: vi.fn(async () => ({ displayName: 'new.png', mimeType: 'image/png' })) },
      },
      {
        provide: OverlayService,
        useValue: {
          alert: vi.fn(async (spec: AlertSpec) => (alerts.push(spec), {})),
          actionSheet: vi.fn(async () => ({})),
          run: (task: Observable<unknown> | (() => Promise<unknown>)) =>
            isObservable(task) ? firstValueFrom(task) : task(),
        },
      },
    ]);
    fixture = TestBed.createComponent(TicketingEditPage);
    fixture.componentInstance.ticket = new TicketModel(ticket);
    fixture.componentInstance.resolve = resolve;
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
    }
  };
  const at = (method: string, path: string) => (r: { method: string; url: string }) =>
    r.method === method && r.url.split('?')[0] === SERVER + path;
  const pending = (method: string, path: string) => http.match(at(method, path));
  const query = (request: TestRequest, name: string) =>
    new URL(request.request.urlWithParams).searchParams.get(name);
  const flush = async (request: TestRequest, body: unknown, status = 200) => {
    request.flush(structuredClone(body) as never, { status, statusText: status < 400 ? 'OK' : 'Error' });
    await settle();
  };
  /** Answers the one request of that method and path, once it has gone out. */
  const answer = async (method: string, path: string, body: unknown, status = 200): Promise<TestRequest> => {
    // Some answers travel through a few promises before the next request goes out.
    const request = await vi.waitFor(() => {
      const found = pending(method, path);
      expect(found, `${method} ${path}`).toHaveLength(1);
      return found[0];
    });
    await flush(request, body, status);
    return request;
  };
  const title = () => root().querySelector('.ticketing-edit__title')?.textContent?.trim();

  /** Opened and loaded: schema, ticket, then the comments schema (no thread) and the groups. */
  async function opened(loaded: Record<string, unknown> = LOADED, groups: unknown = TWO_GROUPS) {
    render();
    await answer('GET', '/api/tickets/7/schema', ALL_RIGHTS);
    await answer('GET', '/api/tickets/7', loaded);
    await answer('GET', '/api/tickets/7/comments/schema', {});
    await answer('GET', '/api/users/me/groups', groups);
  }

  async function editTitle(text: string) {
    root().querySelector<HTMLElement>('button.ticketing-edit__title')!.click();
    fixture.detectChanges();
    root()
      .querySelector('.ticketing-edit__title-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    root().querySelector<HTMLElement>('.ticketing-edit__save-title')!.click();
    await settle();
  }

  afterEach(() => fixture?.destroy());

  it('shows the ticket at once and asks for it only once its rights have answered', async () => {
    render();
    expect(title()).toBeUndefined(); // no read right yet
    expect(pending('GET', '/api/tickets/7')).toHaveLength(0);

    const schema = await answer('GET', '/api/tickets/7/schema', ALL_RIGHTS);
    expect(query(schema, 'info')).toBe('permissions');
    expect(title()).toBe('Wasserhahn tropft');
    expect([
      pending('GET', '/api/tickets/7/comments/schema'),
      pending('GET', '/api/users/me/groups'),
    ]).toEqual([[], []]);

    const ticket = await answer('GET', '/api/tickets/7', { ...LOADED, title: 'Geladen' });
    expect(query(ticket, 'expand')).toBe('group,reporter,assignee,attachments,flat');
    expect(title()).toBe('Geladen');
    await answer('GET', '/api/tickets/7/comments/schema', {});
    await answer('GET', '/api/users/me/groups', TWO_GROUPS);
    expect(root().querySelector('tvnl-comment-list')).toBeNull();
  });

  it.each([
    { what: 'its rights', failing: 0 },
    { what: 'the ticket', failing: 1 },
    { what: 'the groups', failing: 2 },
  ])(
    'says so when $what cannot be loaded, keeps what it shows and loads again on retry',
    async ({ failing }) => {
      render();
      const steps: [string, unknown][] = [
        ['/api/tickets/7/schema', ALL_RIGHTS],
        ['/api/tickets/7', LOADED],
        ['/api/users/me/groups', TWO_GROUPS],
      ];
      const run = async (failAt: number) => {
        for (const [index, [path, body]] of steps.entries()) {
          if (index === 2) {
            await answer('GET', '/api/tickets/7/comments/schema', {});
          }
          await answer(
            'GET',
            path,
            index === failAt ? { code: 500000000 } : body,
            index === failAt ? 500 : 200,
          );
          if (index === failAt) {
            return;
          }
        }
      };
      const error = () => root().querySelector('.ticketing-edit__load-error [role="alert"]');

      await run(failing);
      expect(error()).not.toBeNull();
      expect(root().querySelector('ion-title')?.textContent).toContain('TICKETING_EDIT_TITLE');

      root().querySelector<HTMLElement>('.ticketing-edit__load-error ion-button')!.click();
      await run(-1);
      expect(error()).toBeNull();
      expect(title()).toBe('Wasserhahn tropft');
    },
  );

  it.each([
    { system: 'KELMORA', shown: 'KEL-2045' },
    { system: 'OTHER', shown: undefined },
  ])(
    'shows the reference number of a ticket linked to $system only for KELMORA',
    async ({ system, shown }) => {
      await opened({ ...LOADED, integration: { system, referenceNumber: 'KEL-2045' } });
      expect(root().querySelector('.ticketing-edit__reference p')?.textContent?.trim()).toBe(shown);
    },
  );

  it('refuses a title of blanks, keeps the editor, and sends any other title untrimmed as bare text', async () => {
    await opened();

    await editTitle('   ');
    expect(toasts.showWarning).toHaveBeenCalledWith({
      message: 'TICKETING_FORM_TITLE_LABEL_ERROR_MANDATORY',
    });
    expect(root().querySelector('.ticketing-edit__title-input')).not.toBeNull();
    expect(pending('PUT', '/api/tickets/7/title')).toHaveLength(0);

    root().querySelector<HTMLElement>('.ticketing-edit__save-title')!.click();
    root()
      .querySelector('.ticketing-edit__title-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' a ' } }));
    root().querySelector<HTMLElement>('.ticketing-edit__save-title')!.click();
    await settle();
    const put = await answer('PUT', '/api/tickets/7/title', {});
    expect(put.request.body).toBe(' a ');
    expect(put.request.headers.get('Content-Type')).toBe('application/json');
    expect(root().querySelector('.ticketing-edit__title-input')).toBeNull();
    expect(title()).toBe('a');
  });

  it('accepts an empty description', async () => {
    await opened();
    root().querySelector<HTMLElement>('button.ticketing-edit__description')!.click();
    fixture.detectChanges();
    root()
      .querySelector('.ticketing-edit__description-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    root().querySelector<HTMLElement>('.ticketing-edit__save-description')!.click();
    await settle();

    expect((await answer('PUT', '/api/tickets/7/description', {})).request.body).toBe('');
  });

  it.each([
    { what: 'refused', status: 403 },
    { what: 'failed', status: 500 },
  ])('puts back the accepted title and says so when the change is $what', async ({ status }) => {
    await opened();
    await editTitle('Neuer Titel');
    expect(title()).toBe('Neuer Titel');

    await answer('PUT', '/api/tickets/7/title', { code: status * 1_000_000 }, status);

    expect(title()).toBe('Wasserhahn tropft');
    expect(toasts.showError).toHaveBeenCalledWith({ message: 'ERROR' });
    fixture.destroy();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('sends two quick changes of the title one after the other and ends with the later one', async () => {
    await opened();
    await editTitle('Erster');
    await editTitle('Zweiter');
    const sent = pending('PUT', '/api/tickets/7/title');
    expect(sent.map((request) => request.request.body)).toEqual(['Erster']);
    expect(title()).toBe('Zweiter');

    // The first is refused while the second waits: the screen keeps the later value.
    await flush(sent[0], {}, 500);
    expect(title()).toBe('Zweiter');
    const second = await answer('PUT', '/api/tickets/7/title', {});
    expect(second.request.body).toBe('Zweiter');
    expect(title()).toBe('Zweiter');

    fixture.destroy();
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it.each([
    { chosen: 'TICKET_STATE_VALIDATE', path: '/api/tickets/7/resolution', body: 'UNKNOWN' },
    { chosen: 'TICKET_STATE_CLOSED', path: '/api/tickets/7/state', body: 'CLOSED' },
  ])('offers the done ticket its statuses and sends $body for $chosen', async ({ chosen, path, body }) => {
    await opened();
    root().querySelector<HTMLElement>('button.ticketing-edit__status')!.click();
    await settle();
    const [choice] = alerts;
    expect(choice.inputs?.map((input) => [input.value, input.checked])).toEqual([
      ['TICKET_STATE_VALIDATE', true],
      ['TICKET_STATE_CLOSED', false],
    ]);

    choice.buttons.find((button) => button.text === 'BUTTON_OK')!.handler!(chosen);
    await settle();

    expect((await answer('PUT', path, {})).request.body).toBe(body);
  });

  it('asks for the community first when the ticket has none, and picks among its users otherwise', async () => {
    await opened({ ...LOADED, group: undefined });
    root().querySelector<HTMLElement>('.ticketing-edit__more')!.click();
    await settle();
    root().querySelector<HTMLElement>('.ticketing-edit__reporter')!.click();
    await settle();
    expect(toasts.showWarning).toHaveBeenCalledWith({
      message: 'TICKETING_FORM_REPORTER_SELECT_GROUP_FIRST',
    });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    {
      what: 'fills the only group into a ticket without one',
      ticketGroup: undefined,
      shown: 'Wohnpark Talbrecht',
    },
    {
      what: 'leaves the group of a ticket that has one',
      ticketGroup: { id: 11, name: 'Haus Lindenhof' },
      shown: 'Haus Lindenhof',
    },
  ])('$what', async ({ ticketGroup, shown }) => {
    await opened(
      { ...LOADED, group: ticketGroup },
      { content: [{ id: 10, name: 'Wohnpark Talbrecht' }], totalElements: 1, totalPages: 1 },
    );
    root().querySelector<HTMLElement>('.ticketing-edit__more')!.click();
    await settle();
    expect(root().querySelector('.ticketing-edit__community p')?.textContent?.trim()).toBe(shown);

    root().querySelector<HTMLElement>('.ticketing-edit__assignee')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    const [, data] = nav.push.mock.calls[0] as [unknown, { requestOptions: unknown; url: string }];
    expect([data.url, data.requestOptions]).toEqual(['/api/users', { groupId: ticketGroup?.id ?? 10 }]);
  });

  it('shows the loaded visibility, a ticket without any counting as public', async () => {
    render({ id: 7, title: 'Ohne Sichtbarkeit' });
    await answer('GET', '/api/tickets/7/schema', ALL_RIGHTS);
    root().querySelector<HTMLElement>('.ticketing-edit__more')!.click();
    await settle();
    const toggle = () => root().querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    expect(toggle().checked).toBe(true);

    await answer('GET', '/api/tickets/7', { ...LOADED, visibility: 'PRIVATE' });
    expect(toggle().checked).toBe(false);
    await answer('GET', '/api/tickets/7/comments/schema', {});
    await answer('GET', '/api/users/me/groups', TWO_GROUPS);
  });

  it('sends the stored paths of the files when one is added', async () => {
    await opened();
    vi.spyOn(TestBed.inject(TicketsApi), 'uploadAttachment').mockReturnValue(
      of({ id: 9901, path: '/api/files/new.png', mimeType: 'image/png', fileName: 'new.png' }),
    );
    root().querySelector<HTMLElement>('.ticketing-edit__add-attachment')!.click();
    await settle();

    const put = await answer('PUT', '/api/tickets/7/attachments', {});
    const sent = put.request.body as { id: number; path: string; absolutePath?: string }[];
    expect(sent.map((file) => [file.id, file.path, file.absolutePath])).toEqual([
      [9901, '/api/files/new.png', undefined],
      [9701, '/api/files/event-repair.png', undefined],
    ]);
    expect(root().querySelectorAll('.ticketing-edit__slide')).toHaveLength(2);
  });

  it('republishes the comment pushes of this ticket alone, and only while it is open', async () => {
    await opened();
    const events = TestBed.inject(EventBusService);
    const republished: unknown[] = [];
    events.subscribe(COMMENTS_TOPIC, (payload) => republished.push(payload));
    const push = (payload: Record<string, unknown>) => events.publish(PUSH_NOTIFICATION_EVENT, payload);

    push({ _type: 'TICKETS.TICKET_COMMENT_CREATE', $id: '7' });
    push({ _type: 'TICKETS.TICKET_COMMENT_CREATE', $id: 8 });
    push({ _type: 'TICKETS.TICKET_STATE_UPDATE', $id: 7 });
    fixture.destroy();
    push({ _type: 'TICKETS.TICKET_COMMENT_DELETED', $id: 7 });

    expect(republished).toEqual([{ _type: 'TICKETS.TICKET_COMMENT_CREATE', $id: '7' }]);
    expect(resolve).not.toHaveBeenCalled();
  });
});
