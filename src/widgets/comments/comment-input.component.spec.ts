/*
 * Drives the comment input through a host component, with the comments API and the upload,
 * overlay, toast and user services stubbed and the event bus left real. `render` sets this up and
 * returns the stubs with helpers that type, attach and send as a user would. The tests read the
 * outcome from the request bodies, the published comments, the toasts and the rendered field. What
 * has to survive a tap, such as the attached files or a send without an answer, is checked by
 * tapping again on the same instance, with the `thread` array as the server's comments in between.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiUtils } from '../../api/core/api.utils';
import { EventBusService } from '../../api/core/event-bus.service';
import type { UploadedFileAnswer } from '../../api/core/upload.service';
import { UploadOptionsModel } from '../../api/core/upload-options.model';
import type { CommentsApi } from '../../api/comments/comments.api';
import type { NewComment } from '../../api/comments/comment.model';
import type { ItemPermissionsModel } from '../../api/model/item-permissions.model';
import type { Json } from '../../api/model/model-rules';
import { PickCancelledError } from '../../platform/pick-cancelled.error';
import { AttachmentUtils } from '../../core/attachments/attachment.utils';
import { UploadUtils } from '../../core/attachments/upload.utils';
import { LoadingOverlayUtils } from '../../core/overlays/loading-overlay.utils';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { UserApi } from '../../api/users/user.api';
import { CommentModel } from '../../api/comments/comment.model';
import { CommentInputComponent } from './comment-input.component';
import { COMMENTS_TOPIC } from './comments-topic';

@Component({
  imports: [CommentInputComponent],
  template: `<tvnl-comment-input
    [api]="api"
    [id]="7"
    [ticketPermissions]="ticketPermissions()"
  ></tvnl-comment-input>`,
})
class HostComponent {
  api!: CommentsApi;
  /**
   * `undefined` stands for a page that is no ticket: writing is allowed there, attaching is not.
   */
  readonly ticketPermissions = signal<ItemPermissionsModel | undefined>(undefined);
}

/**
 * An upload answer whose id shows in its path and name too, so a mix-up of files is visible in the
 * sent body: id 2 gives `/files/2/rules.pdf` and `rules-2.pdf`.
 */
const stored = (id: number): UploadedFileAnswer => ({
  id,
  mimeType: 'application/pdf',
  relativeUrl: `/files/${id}/rules.pdf`,
  fileName: `rules-${id}.pdf`,
});

/** The signed-in user's id. */
const ME = 41;

/** Files are attached on tickets only. */
const ON_TICKET = { ticketPermissions: { createComment: true } };

describe('CommentInputComponent', () => {
  function render(options: { ticketPermissions?: ItemPermissionsModel; attachmentsEnabled?: boolean } = {}) {
    const created: NewComment[] = [];
    const api = {
      create: vi.fn((_id: unknown, comment: NewComment): Observable<Json> => {
        // Copied at the time of the call, so nothing done to the comment later alters the record.
        // A test that sets `mockReturnValue` or `mockReturnValueOnce` replaces this function for
        // that call, and such a send does not show up in `created`.
        created.push(structuredClone(comment));
        return of({ id: 500, comment: comment.comment });
      }),
      uploadAttachment: vi.fn((_options: UploadOptionsModel): Observable<UploadedFileAnswer> =>
        of(stored(1)),
      ),
    };
    // The comments the server holds. The `comments` stub wraps them in models anew at each call,
    // so a test can push one between two taps and the next read finds it.
    const thread: Json[] = [];
    Object.assign(api, {
      comments: vi.fn(() => of({ content: thread.map((comment) => new CommentModel(comment)) })),
    });
    // The component compares this id with a comment's creator when it looks for a send whose
    // answer was lost.
    const me = vi.fn(() => of({ id: ME }));
    const addAttachment = vi.fn(async () => new UploadOptionsModel());
    // Stands in for the loading overlay: it subscribes to the upload request and settles with its
    // value or its error, which the component awaits.
    const run = vi.fn(
      <T>(request: Observable<T>) =>
        new Promise<T>((resolve, reject) => request.subscribe({ next: resolve, error: reject })),
    );
    const showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ApiUtils, useValue: { getServerUrl: (path: string) => 'https://demo.example' + path } },
        {
          provide: AttachmentUtils,
          useValue: { isAttachmentsEnabled: () => options.attachmentsEnabled ?? true },
        },
        { provide: UploadUtils, useValue: { addAttachment } },
        { provide: LoadingOverlayUtils, useValue: { run } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: UserApi, useValue: { me } },
      ],
    });
    const published: unknown[] = [];
    // Subscribed before the component exists, so no published comment is missed.
    TestBed.inject(EventBusService).subscribe(COMMENTS_TOPIC, (data) => published.push(data));
    const fixture = TestBed.createComponent(HostComponent);
    // The host binds `api` to a required input from a plain field, so it is set before the first
    // `detectChanges`.
    fixture.componentInstance.api = api as unknown as CommentsApi;
    fixture.componentInstance.ticketPermissions.set(options.ticketPermissions);
    fixture.detectChanges();
    const root = (): HTMLElement => {
      fixture.detectChanges();
      return fixture.nativeElement;
    };
    const element = <T extends HTMLElement>(selector: string) => root().querySelector(selector) as T;
    const field = () => element<HTMLIonTextareaElement>('ion-textarea');
    const send = () => element<HTMLIonButtonElement>('.comment-input__send');
    const attach = () => element<HTMLIonButtonElement>('.comment-input__attach');
    // A click returns before the component's awaits are done; this waits for them and then renders
    // the signals they changed.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return {
      api: api as typeof api & { comments: ReturnType<typeof vi.fn> },
      thread,
      me,
      created,
      published,
      addAttachment,
      run,
      showError,
      root,
      field,
      send,
      attach,
      settle,
      // The component reads only `detail.value` of Ionic's event, so a bare custom event is
      // enough.
      type: (value: string) => field().dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
      // Gives `undefined` when the line is not rendered, which the tests take as the sign that no
      // file is attached.
      filesLine: () => root().querySelector('.comment-input__files')?.textContent?.trim(),
      attachFile: async () => {
        attach().click();
        await settle();
      },
      tapSend: async () => {
        send().click();
        await settle();
      },
    };
  }

  // Blanks count as a text, only a truly empty one does not. Without permissions writing is
  // allowed, but once permissions are given `createComment` has to be exactly `true`, so an empty
  // object blocks the button just as `false` does.
  it.each([
    ['an empty text', '', undefined, true],
    ['a text of blanks', '  ', undefined, false],
    ['a text', 'Merci !', undefined, false],
    ['a text on a ticket that takes comments', 'Merci !', { createComment: true }, false],
    ['a text on an archived ticket', 'Merci !', { createComment: false }, true],
    ['a text on a ticket without the right', 'Merci !', {}, true],
  ])('with %s the send button is disabled: %s', (_case, text, ticketPermissions, disabled) => {
    const input = render({ ticketPermissions });
    input.type(text);
    expect(input.send().disabled).toBe(disabled);
  });

  // Only ticket comments take files: under articles, events and surveys the button shows disabled.
  it.each<[string, ItemPermissionsModel | undefined, string, boolean, boolean]>([
    ['an archived ticket', { createComment: false }, 'COMMENT_NOT_ALLOWED_PLACEHOLDER', true, true],
    ['a ticket that takes comments', { createComment: true }, 'COMMENT_ADD_PLACEHOLDER', false, false],
    ['an article, event or survey', undefined, 'COMMENT_ADD_PLACEHOLDER', false, true],
  ])(
    'on %s shows %s; text field disabled %s, attach button disabled %s',
    async (_case, ticketPermissions, placeholder, fieldDisabled, attachDisabled) => {
      const input = render({ ticketPermissions });
      expect(input.field().placeholder).toBe(placeholder);
      expect(input.field().disabled).toBe(fieldDisabled);
      expect(input.attach().disabled).toBe(attachDisabled);
      // The click is tried on a disabled button too, where it must not open the file choice.
      await input.attachFile();
      expect(input.addAttachment).toHaveBeenCalledTimes(attachDisabled ? 0 : 1);
    },
  );

  it('shows no attach button when the installation switches attachments off', () => {
    expect(render({ attachmentsEnabled: false }).attach()).toBeNull();
  });

  it('sends the text as typed, blanks too, empties the field and publishes the created comment', async () => {
    const input = render();
    input.type('  ');
    await input.tapSend();
    expect(input.created).toEqual([{ comment: '  ', attachments: [] }]);
    expect(input.api.create).toHaveBeenCalledWith(7, expect.anything());
    // What is published is the server's answer with its new id, not the body that was sent.
    expect(input.published).toEqual([{ id: 500, comment: '  ' }]);
    expect(input.field().value).toBe('');
    expect(input.send().disabled).toBe(true);
  });

  it('holds the send button while the comment is being created, so a second tap sends nothing', async () => {
    const input = render();
    // A subject keeps the answer open, so the state between the tap and the answer can be looked
    // at.
    const answer = new Subject<Json>();
    input.api.create.mockReturnValue(answer);
    input.type('Hallo');
    await input.tapSend();
    expect(input.send().disabled).toBe(true);
    input.send().click();
    expect(input.api.create).toHaveBeenCalledTimes(1);
    answer.next({ id: 1 });
    answer.complete();
    await input.settle();
    expect(input.published).toHaveLength(1);
  });

  it('keeps the text and the files after a failure, says so, reads the thread and sends them again on the next tap', async () => {
    const input = render(ON_TICKET);
    await input.attachFile();
    input.type('Mit Plan');
    // The same text, but older than the send: an earlier comment, not this one.
    input.thread.push({
      id: 3,
      comment: 'Mit Plan',
      creator: { id: ME },
      creationDate: Date.now() - 3_600_000,
    });
    // A 500 leaves open whether the comment was made, so the next tap reads the thread first. The
    // comment pushed above is 3,600,000 ms old and the tolerance is 60,000 ms, so it is passed
    // over and the text is sent again.
    input.api.create.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    await input.tapSend();
    expect(input.showError).toHaveBeenCalledWith({ message: 'ERROR_GENERIC' });
    expect(input.published).toEqual([]);
    expect(input.field().value).toBe('Mit Plan');
    expect(input.filesLine()).toBe('COMMENT_ONE_FILE_ATTACHED');
    expect(input.send().disabled).toBe(false);
    await input.tapSend();
    // One read for two taps: at the first there was no lost send to look for.
    expect(input.api.comments).toHaveBeenCalledTimes(1);
    // Taken from the mock's calls, as the failed first send never reached `created`.
    const bodies = input.api.create.mock.calls.map(([, body]) => body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toEqual({ comment: 'Mit Plan', attachments: [expect.objectContaining({ id: 1 })] });
    expect(input.filesLine()).toBeUndefined();
  });

  it('uploads a chosen file behind the overlay, forced and resumable, and sends its record with the comment', async () => {
    const input = render(ON_TICKET);
    await input.attachFile();
    // The component sets both flags on the options that the file choice returned, before it passes
    // them to the upload.
    const options = input.api.uploadAttachment.mock.calls[0][0];
    expect(options.resumable).toBe(true);
    expect(options.forceUpdate).toBe(true);
    expect(input.run).toHaveBeenCalledTimes(1);
    expect(input.filesLine()).toBe('COMMENT_ONE_FILE_ATTACHED');
    // Files alone make a comment.
    expect(input.send().disabled).toBe(false);
    await input.tapSend();
    // The relative address of the upload answer has become a full `path` through `getServerUrl`,
    // and the comment goes out with an empty text.
    expect(input.created).toEqual([
      {
        comment: '',
        attachments: [
          {
            id: 1,
            mimeType: 'application/pdf',
            path: 'https://demo.example/files/1/rules.pdf',
            fileName: 'rules-1.pdf',
          },
        ],
      },
    ]);
  });

  it('counts three files and sends them in their order; the trash button drops the files of the next comment', async () => {
    const input = render(ON_TICKET);
    const translate = TestBed.inject(TranslateService);
    // Without a translation the field shows the bare key, which would hide the number.
    translate.setTranslation('en', { COMMENT_N_FILES_ATTACHED: '{{ number }} files attached' });
    translate.use('en');
    for (const id of [1, 2, 3]) {
      input.api.uploadAttachment.mockReturnValueOnce(of(stored(id)));
      await input.attachFile();
    }
    expect(input.filesLine()).toBe('3 files attached');
    await input.tapSend();
    expect(input.created[0].attachments.map((attachment) => attachment['id'])).toEqual([1, 2, 3]);
    // The send above took its three files out of the list, so the trash button has just these two
    // to drop.
    for (const id of [4, 5]) {
      input.api.uploadAttachment.mockReturnValueOnce(of(stored(id)));
      await input.attachFile();
    }
    (input.root().querySelector('.comment-input__drop') as HTMLElement).click();
    expect(input.filesLine()).toBeUndefined();
    input.type('Ohne Dateien');
    await input.tapSend();
    expect(input.created[1]).toEqual({ comment: 'Ohne Dateien', attachments: [] });
  });

  it('adds nothing for a cancelled choice, an upload that failed, or an answer without an id', async () => {
    const input = render(ON_TICKET);
    // A cancelled choice is no failure: it ends before the upload and shows no toast, unlike the
    // failed upload that follows.
    input.addAttachment.mockRejectedValueOnce(new PickCancelledError());
    await input.attachFile();
    expect(input.api.uploadAttachment).not.toHaveBeenCalled();
    expect(input.showError).not.toHaveBeenCalled();
    input.api.uploadAttachment.mockReturnValueOnce(throwError(() => ({ status: 504 })));
    await input.attachFile();
    expect(input.showError).toHaveBeenCalledWith({ message: 'ERROR_TIMEOUT' });
    // The upload succeeds here, but the component turns an answer without an id into an error, so
    // no file without an id gets into the list.
    input.api.uploadAttachment.mockReturnValueOnce(of({ fileName: 'lost.pdf' }));
    await input.attachFile();
    expect(input.filesLine()).toBeUndefined();
    expect(input.send().disabled).toBe(true);
  });

  // The component remembers the text and the time of a send that may have reached the server. When
  // the same text is sent again, it first reads the user's id and a page of the thread, and it
  // creates the comment only if none there matches by creator, text and date.
  describe('after a send whose answer was lost', () => {
    const lostAnswers: [string, unknown][] = [
      ['a server failure', { status: 502 }],
      ['a cut connection', { status: 0 }],
      ['the time-out', { name: 'TimeoutError' }],
    ];

    it.each(lostAnswers)(
      'after %s, finds the comment made meanwhile: shows it and clears the field',
      async (_case, failure) => {
        const input = render();
        input.type('Ist das angekommen?');
        input.api.create.mockReturnValueOnce(throwError(() => failure));
        await input.tapSend();
        // Matches on all three counts: the user's id, the same text and a date not before the
        // first tap. It is therefore taken for the lost send.
        input.thread.push({
          id: 77,
          comment: 'Ist das angekommen?',
          creator: { id: ME },
          creationDate: Date.now(),
        });

        await input.tapSend();

        // Still the one call from the first tap: the second tap published the comment it found, id
        // 77, instead of creating another.
        expect(input.api.create).toHaveBeenCalledTimes(1);
        expect(input.published).toEqual([expect.objectContaining({ id: 77 })]);
        expect(input.field().value).toBe('');
      },
    );

    it.each<[string, Json]>([
      ["a neighbour's comment of that text", { id: 8, comment: 'Gleich', creator: { id: ME + 1 } }],
      ['a comment of the user with another text', { id: 9, comment: 'Gleich!', creator: { id: ME } }],
    ])('sends again when the thread holds only %s', async (_case, comment) => {
      const input = render();
      input.type('Gleich');
      input.api.create.mockReturnValueOnce(throwError(() => ({ status: 500 })));
      await input.tapSend();
      // Both comments are fresh, so the date cannot be what rules them out: one has creator 42
      // instead of 41, the other a text that is one character longer.
      input.thread.push({ ...comment, creationDate: Date.now() });

      await input.tapSend();

      expect(input.api.create).toHaveBeenCalledTimes(2);
      expect(input.published).toEqual([{ id: 500, comment: 'Gleich' }]);
    });

    it('sends nothing while the thread cannot be read, and reads it again on the next tap', async () => {
      const input = render();
      input.type('Doppelt?');
      input.api.create.mockReturnValueOnce(throwError(() => ({ status: 500 })));
      await input.tapSend();
      // A failed read lands in the same `catch` as a failed create, and there the earlier lost
      // send is kept with its first time. If it were dropped, the third tap would create without
      // looking and the comment would be there twice.
      input.api.comments.mockReturnValueOnce(throwError(() => ({ status: 503 })));

      await input.tapSend();
      expect(input.api.create).toHaveBeenCalledTimes(1);
      // One toast for the failed create, one for the failed read.
      expect(input.showError).toHaveBeenCalledTimes(2);

      input.thread.push({ id: 12, comment: 'Doppelt?', creator: { id: ME }, creationDate: Date.now() });
      await input.tapSend();
      expect(input.api.create).toHaveBeenCalledTimes(1);
      expect(input.published).toEqual([expect.objectContaining({ id: 12 })]);
    });

    it('does not read the thread after a refusal, which made nothing', async () => {
      const input = render();
      input.type('Nochmals');
      // A 403 is a clear answer, so no lost send is remembered and the second tap creates at once.
      input.api.create.mockReturnValueOnce(throwError(() => ({ status: 403 })));
      await input.tapSend();
      await input.tapSend();
      expect(input.api.comments).not.toHaveBeenCalled();
      expect(input.api.create).toHaveBeenCalledTimes(2);
    });
  });

  it('counts the characters near the limit, and over it says so and sends nothing', async () => {
    const input = render();
    const counter = () => input.root().querySelector('.comment-input__counter')?.textContent?.trim();
    // The counter starts at 3500 characters, 500 below the limit of 4000. So 3000 shows none, 3900
    // shows the count and can still be sent, and 4001 is one too many.
    input.type('x'.repeat(3000));
    expect(counter()).toBeUndefined();
    input.type('x'.repeat(3900));
    expect(counter()).toBe('COMMENT_LENGTH');
    expect(input.send().disabled).toBe(false);
    input.type('x'.repeat(4001));
    expect(counter()).toBe('COMMENT_TOO_LONG');
    expect(input.send().disabled).toBe(true);
    await input.tapSend();
    expect(input.api.create).not.toHaveBeenCalled();
  });

  it("shows the server's reason when it refuses a comment, the generic text when it gives none", async () => {
    const input = render();
    // With a real text the reason becomes visible in the toast; the bare key would not show
    // whether it was passed on.
    TestBed.inject(TranslateService).setTranslation('en', { COMMENT_REFUSED: 'Refused: {{ reason }}' });
    TestBed.inject(TranslateService).use('en');
    input.type('Hallo');
    input.api.create.mockReturnValueOnce(
      throwError(() => ({ status: 400, error: { code: 400004001, message: 'An empty comment' } })),
    );
    await input.tapSend();
    expect(input.showError).toHaveBeenLastCalledWith({ message: 'Refused: An empty comment' });

    // A 400 without a body gives no reason to show, so the message falls back to the key for any
    // other failure.
    input.api.create.mockReturnValueOnce(throwError(() => ({ status: 400, error: null })));
    await input.tapSend();
    expect(input.showError).toHaveBeenLastCalledWith({ message: 'ERROR_GENERIC' });
  });
});
