/*
 * Mounts the verdict screen with stubbed navigation, toasts, overlays and uploads over a fake HTTP
 * backend, and checks which requests go out, in which order, and how the screen ends. Each test
 * starts with render, which refills the shared variables that the helpers read. It then alternates
 * user actions on the DOM with answer, which waits for one request and replies to it. The page
 * builds its own VerdictWrites, so the rules on resending and reading back are tested here through
 * real URLs and bodies.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import type { ActionSheetOptions } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, firstValueFrom, isObservable, type Observable } from 'rxjs';
import { AttachmentModel } from '../../../../api/model/attachment.model';
import { TicketResolutionEnum } from '../../../../api/tickets/ticket-resolution.enum';
import { TicketModel } from '../../../../api/tickets/ticket.model';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { ApiImageCache } from '../../../../core/images/api-image.cache';
import { backButtonActionOf } from '../../../../core/navigation/back-button-action';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { SERVER, setUpApiTestBed } from '../../../../testing/api-test-bed';
import { IonNav } from '../../../../widgets/ionic/controls';
import { TicketAttachmentUpload } from '../attachments/ticket-attachment-upload';
import { TicketingValidateConfirmPage } from './ticketing-validate-confirm.page';

/**
 * Done but not yet judged: the UNKNOWN resolution matches neither verdict, so reading this ticket
 * back after a failed PUT counts as not stored. Months start at 0 in Date.UTC, so 11 is December.
 */
const TICKET = {
  id: 7,
  title: 'Heizkörper bleibt kalt',
  state: 'DONE',
  resolution: 'UNKNOWN',
  creationDate: Date.UTC(2026, 11, 20, 9, 30),
  group: { id: 10, name: 'Wohnpark Talbrecht' },
};
/**
 * The path has no host, as the server stores it; the upload stub adds the full address beside it.
 */
const PHOTO = { id: 9701, path: '/api/files/radiator.png', mimeType: 'image/png', fileName: 'radiator.png' };
const REFUSED = { code: 403000000 };

describe('TicketingValidateConfirmPage', () => {
  let fixture: ComponentFixture<TicketingValidateConfirmPage>;
  let http: HttpTestingController;
  let toasts: { showError: ReturnType<typeof vi.fn> };
  let nav: { popToRoot: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let sheets: ActionSheetOptions[];
  let upload: ReturnType<typeof vi.fn>;
  let resolve: ReturnType<typeof vi.fn<() => void>> | undefined;

  // Builds a fresh test bed and opens the screen. For SOLVED the verdict's PUT is already started
  // when this returns, because the first change detection runs ngOnInit.
  function render(state: TicketResolutionEnum, withResolve = true) {
    toasts = { showError: vi.fn(async () => ({})) };
    nav = { popToRoot: vi.fn(async () => true), pop: vi.fn(async () => true) };
    sheets = [];
    let uploaded = 0;
    upload = vi.fn(async () => {
      // The counter rises after use, so the first upload has id 9701, equal to PHOTO, and the
      // second 9702.
      const file = new AttachmentModel({ ...PHOTO, id: PHOTO.id + uploaded++ });
      return Object.assign(file, { absolutePath: SERVER + PHOTO.path });
    });
    // Leaving the callback out mimics a screen opened by a push, which has no opener to tell.
    resolve = withResolve ? vi.fn<() => void>() : undefined;
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ToastUtils, useValue: toasts },
      { provide: IonNav, useValue: nav },
      { provide: ApiImageCache, useValue: { image: () => EMPTY } },
      { provide: AttachmentUtils, useValue: { isAttachmentsEnabled: () => true } },
      { provide: TicketAttachmentUpload, useValue: { upload } },
      {
        provide: OverlayService,
        useValue: {
          actionSheet: vi.fn(async (options: ActionSheetOptions) => (sheets.push(options), {})),
          // Runs the task without any overlay and lets its failure through. Both forms are
          // accepted, though the page's own calls hand over functions.
          run: (task: Observable<unknown> | (() => Promise<unknown>)) =>
            isObservable(task) ? firstValueFrom(task) : task(),
        },
      },
    ]);
    fixture = TestBed.createComponent(TicketingValidateConfirmPage);
    // These must be set before the first change detection: ngOnInit reads ticket and state once
    // and does not look at them again.
    Object.assign(fixture.componentInstance, { ticket: new TicketModel(TICKET), state, resolve });
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Each turn waits for a timer, by which time the promise steps already queued have run, and then
  // renders the signals they set. Several turns are needed because one step may start the next.
  const settle = async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
    }
  };
  // Compares the path without its query, so the comment thread's GET matches in spite of its sort
  // parameter.
  const at = (method: string, path: string) => (r: { method: string; url: string }) =>
    r.method === method && r.url.split('?')[0] === SERVER + path;
  // Matching also takes the requests out of the controller's open list, so a request found here
  // cannot be found a second time.
  const pending = (method: string, path: string) => http.match(at(method, path));
  /** Answers the one request of that method and path, once it has gone out. */
  const answer = async (method: string, path: string, body: unknown, status = 200): Promise<TestRequest> => {
    // A request may go out only some promise turns after its cause, so this polls until it is
    // there. An empty match consumes nothing and can be repeated.
    const request = await vi.waitFor(() => {
      const found = pending(method, path);
      expect(found, `${method} ${path}`).toHaveLength(1);
      return found[0];
    });
    // The copy keeps the page from changing constants shared between tests. With a status of 400
    // or more the body arrives as the failure's error, which is where errorCode looks for the
    // code.
    request.flush(structuredClone(body) as never, { status, statusText: status < 400 ? 'OK' : 'Error' });
    await settle();
    return request;
  };
  const sendButton = () => root().querySelector('.ticketing-confirm__send') as HTMLIonButtonElement;
  // Replaces the whole text, as the page takes the value from the event's detail; typing an empty
  // string clears the field.
  const type = async (text: string) => {
    root()
      .querySelector('.ticketing-confirm__comment')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  };
  // Returns while the request is still unanswered, so a test can check what has not been sent yet.
  const send = async () => {
    sendButton().click();
    await settle();
  };
  const addPhoto = async () => {
    root().querySelector<HTMLElement>('.ticketing-confirm__add-attachment')!.click();
    await settle();
  };
  const slides = () => root().querySelectorAll('.ticket-attachments__slide');

  // The fixture is still undefined if the first render throws before creating the component, hence
  // the optional call.
  afterEach(() => fixture?.destroy());

  describe('"SOLVED"', () => {
    it('stores the verdict before any input, reads the ticket again and closes without a comment', async () => {
      render(TicketResolutionEnum.SOLVED);
      const put = await answer('PUT', '/api/tickets/7/resolution', { ...TICKET, resolution: 'SOLVED' });
      expect(put.request.body).toBe('SOLVED');
      // The reread has not been answered yet: this status comes from the local copy that
      // withResolution makes after the PUT succeeds.
      expect(root().querySelector('.ticket-summary__status')?.textContent).toContain('TICKET_STATE_SOLVED');
      // The new title is there to tell the server's ticket from the local copy.
      const reread = await answer('GET', '/api/tickets/7', { ...TICKET, resolution: 'SOLVED', title: 'Neu' });
      // Comparing the full URL also proves that no query, such as expand, is sent.
      expect(reread.request.urlWithParams).toBe(SERVER + '/api/tickets/7');
      expect(root().querySelector('.ticket-summary__title')?.textContent).toBe('Neu');

      root().querySelector<HTMLElement>('.ticketing-confirm__close')!.click();
      await settle();
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
      expect(resolve).toHaveBeenCalledTimes(1);
      expect(pending('POST', '/api/tickets/7/comments')).toHaveLength(0);
    });

    it('says a refused verdict, then closes and tells the opener', async () => {
      render(TicketResolutionEnum.SOLVED);
      await answer('PUT', '/api/tickets/7/resolution', REFUSED, 403);
      // Any failed PUT, even a clear refusal, makes storeVerdict read the ticket back. It still
      // says UNKNOWN, so the verdict counts as not stored.
      await answer('GET', '/api/tickets/7', TICKET);
      expect(toasts.showError).toHaveBeenCalledWith({ message: 'ERROR', position: 'top' });
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
      expect(resolve).toHaveBeenCalledTimes(1);
    });

    it('counts a verdict whose answer was lost once the ticket holds it', async () => {
      render(TicketResolutionEnum.SOLVED);
      await answer('PUT', '/api/tickets/7/resolution', { code: 500000000 }, 500);
      // This GET is the read-back inside storeVerdict. The resolution equals the verdict sent, so
      // the failed PUT is treated as a success.
      await answer('GET', '/api/tickets/7', { ...TICKET, resolution: 'SOLVED' });
      expect(toasts.showError).not.toHaveBeenCalled();
      expect(nav.popToRoot).not.toHaveBeenCalled();
      // A second GET follows, now the screen's own refresh after a stored verdict.
      await answer('GET', '/api/tickets/7', { ...TICKET, resolution: 'SOLVED' });
    });

    it('sends an optional comment and closes', async () => {
      render(TicketResolutionEnum.SOLVED);
      await answer('PUT', '/api/tickets/7/resolution', {});
      await answer('GET', '/api/tickets/7', { ...TICKET, resolution: 'SOLVED' });
      await type('Danke!');
      await send();
      const post = await answer('POST', '/api/tickets/7/comments', { id: 1 });
      expect(post.request.body).toEqual({ comment: 'Danke!', attachments: [] });
      // The verdict went out on entry, so sendComment skips its verdict step and closes right
      // after the comment.
      expect(pending('PUT', '/api/tickets/7/resolution')).toHaveLength(0);
      expect(resolve).toHaveBeenCalledTimes(1);
    });
  });

  describe('"NOT_SOLVED"', () => {
    it('sends nothing on entry, then the comment first and the verdict only after it', async () => {
      render(TicketResolutionEnum.NOT_SOLVED);
      await settle();
      // Matches every open request, so this also rules out a reread of the ticket on entry.
      expect(http.match(() => true)).toHaveLength(0);
      await addPhoto();
      await type('Immer noch kalt');
      await send();
      // The comment is still unanswered here; a verdict sent now could end up stored without its
      // comment.
      expect(pending('PUT', '/api/tickets/7/resolution')).toHaveLength(0);
      const post = await answer('POST', '/api/tickets/7/comments', { id: 1 });
      // The comment links the file by the server's own path; the shown address only rides along.
      expect(post.request.body).toEqual({
        comment: 'Immer noch kalt',
        attachments: [{ ...PHOTO, absolutePath: SERVER + PHOTO.path }],
      });
      const put = await answer('PUT', '/api/tickets/7/resolution', {});
      expect(put.request.body).toBe('NOT_SOLVED');
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
      expect(resolve).toHaveBeenCalledTimes(1);
    });

    it('sends only the verdict again after it failed: one comment, two verdicts', async () => {
      render(TicketResolutionEnum.NOT_SOLVED);
      await type('Immer noch kalt');
      await send();
      await answer('POST', '/api/tickets/7/comments', { id: 1 });
      await answer('PUT', '/api/tickets/7/resolution', { code: 500000000 }, 500);
      // The read-back finds UNKNOWN, so the failure is real: the screen stays open for another
      // try.
      await answer('GET', '/api/tickets/7', TICKET);
      expect(toasts.showError).toHaveBeenCalledWith({ message: 'ERROR', position: 'top' });
      expect(nav.popToRoot).not.toHaveBeenCalled();

      await send();
      // VerdictWrites remembers that the comment was created and reports success without a
      // request, so the second send goes straight to the verdict.
      expect(pending('POST', '/api/tickets/7/comments')).toHaveLength(0);
      const put = await answer('PUT', '/api/tickets/7/resolution', {});
      expect(put.request.body).toBe('NOT_SOLVED');
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    });

    it('looks for a comment whose answer was lost before it sends it again', async () => {
      render(TicketResolutionEnum.NOT_SOLVED);
      await type('Immer noch kalt');
      await send();
      const lost = await vi.waitFor(() => pending('POST', '/api/tickets/7/comments')[0]!);
      // A network error carries status 0, outside the 400 to 499 range that answerLost takes as a
      // refusal, so the comment is kept as possibly stored.
      lost.error(new ProgressEvent('error'));
      await settle();
      expect(toasts.showError).toHaveBeenCalledWith({ message: 'ERROR', position: 'top' });

      await send();
      // A stored comment counts as the same one if its text and its joined attachment ids are
      // equal; here both id lists are empty.
      await answer('GET', '/api/tickets/7/comments', {
        content: [{ id: 3, comment: 'Immer noch kalt', attachments: [] }],
      });
      expect(pending('POST', '/api/tickets/7/comments')).toHaveLength(0);
      await answer('PUT', '/api/tickets/7/resolution', {});
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    });

    // Both rows type the same blanks; the code in the answer alone picks the message.
    it.each([
      { what: 'a comment of blanks', code: 400004001, message: 'TICKETING_VALIDATE_CONFIRM_COMMENT_EMPTY' },
      { what: 'any other comment', code: 500000000, message: 'ERROR' },
    ])('says a refusal of $what and keeps the input', async ({ code, message }) => {
      render(TicketResolutionEnum.NOT_SOLVED);
      await type('   ');
      await send();
      // The status is derived from the code: 400004001 / 1e6 rounds down to 400, and 500000000
      // gives 500.
      const post = await answer('POST', '/api/tickets/7/comments', { code }, Math.floor(code / 1e6));
      // Blanks go as typed.
      expect(post.request.body).toEqual({ comment: '   ', attachments: [] });
      expect(toasts.showError).toHaveBeenCalledWith({ message, position: 'top' });
      expect(pending('PUT', '/api/tickets/7/resolution')).toHaveLength(0);
      expect(nav.popToRoot).not.toHaveBeenCalled();
      // Enabled again for two reasons: the finally block ends the sending state, and the typed
      // blanks are still in the field.
      expect(sendButton().disabled).toBe(false);
    });

    it('keeps the send button disabled while the field is empty, attachments or not', async () => {
      render(TicketResolutionEnum.NOT_SOLVED);
      await settle();
      expect(sendButton().disabled).toBe(true);
      await addPhoto();
      expect(slides()).toHaveLength(1);
      expect(sendButton().disabled).toBe(true);
      // A single blank is enough, as the text is compared with the empty string and not trimmed.
      await type(' ');
      expect(sendButton().disabled).toBe(false);
      await type('');
      expect(sendButton().disabled).toBe(true);
    });

    it('takes a file off the comment without sending anything', async () => {
      render(TicketResolutionEnum.NOT_SOLVED);
      await addPhoto();
      await addPhoto();
      expect(slides()).toHaveLength(2);
      root().querySelector<HTMLElement>('.ticket-attachments__attachment')!.click();
      await settle();
      // Picked by role, so the test does not depend on the label. Ionic also allows plain strings
      // as buttons, which have no role.
      const remove = sheets[0]!.buttons!.find(
        (button) => typeof button !== 'string' && button.role === 'destructive',
      );
      // The stub only records the sheet's options, so the test calls the handler itself in place
      // of a tap.
      (remove as { handler: () => void }).handler();
      await settle();
      expect(slides()).toHaveLength(1);
      expect(http.match(() => true)).toHaveLength(0);
    });
  });

  it.each([
    { opener: 'a list', withResolve: true },
    { opener: 'a push', withResolve: false },
  ])(
    'the hardware back from $opener goes to the root page and tells only a list',
    async ({ withResolve }) => {
      render(TicketResolutionEnum.NOT_SOLVED, withResolve);
      // Runs the action the page offered in its constructor, the same close that the close button
      // leads to.
      backButtonActionOf(root())!();
      await settle();
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
      // A single pop would uncover the question screen that pushed this one.
      expect(nav.pop).not.toHaveBeenCalled();
      // Without a callback there is nothing to count; that row shows that closing works when
      // resolve is undefined.
      if (resolve) {
        expect(resolve).toHaveBeenCalledTimes(1);
      }
    },
  );
});
