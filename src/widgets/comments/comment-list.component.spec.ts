/*
 * Runs the comment thread component inside a small host, with the backend, overlays, modals and
 * navigation replaced by stubs that record what they are asked. Each test calls render() first,
 * which wires the providers, draws the host and returns helpers. Reading the page through these
 * helpers finishes the drawing in steps before anything is checked. Sheets, alerts and the edit
 * modal don't appear on screen: their options land in arrays, and the tests press a button by
 * calling its handler. Requests for pages, deletions and published topics share one log, so the
 * order between them can be checked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiClient, QueryMap } from '../../api/core/api.client';
import { ApiUtils } from '../../api/core/api.utils';
import { EventBusService } from '../../api/core/event-bus.service';
import type { PermissionsSchemaBatch } from '../../api/core/permissions-schema';
import type { CommentsApi, CommentPage } from '../../api/comments/comments.api';
import { CommentModel } from '../../api/comments/comment.model';
import type { Json } from '../../api/model/model-rules';
import { ScreenName } from '../../core/registry/screen-name';
import { ScreenOpener } from '../../core/registry/screen-opener';
import { AttachmentUtils } from '../../core/attachments/attachment.utils';
import { drawnNow } from '../../testing/drawn-now';
import { isImage } from '../../core/attachments/attachment-rules';
import { PlatformUtils } from '../../core/device/platform.utils';
import { ModalController } from '../ionic/controls';
import { AlertSpec, OverlayService } from '../../core/overlays/overlay.service';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { CommentEditPage } from './comment-edit.page';
import type { CommentEditData } from './comment-edit-data';
import { CommentListComponent } from './comment-list.component';
import { COMMENTS_TOPIC } from './comments-topic';

const ME = { id: 1, name: 'Anna', surname: 'Meier', profileImage: { path: '/files/anna.png' } };
/**
 * The empty profileImage leaves this author without an avatar path, while the id still makes the
 * profile reachable.
 */
const OTHER = { id: 2, name: 'Luca', surname: 'Rossi', profileImage: {} };

/**
 * Builds the raw JSON of one comment. A higher id means an older change, one minute per id: id 1
 * is dated 11:59 UTC and id 2 11:58. Ascending ids are therefore already in the newest-first order
 * the thread asks for. Fields in extra come last and replace the defaults.
 */
function commentJson(id: number, extra: Json = {}): Json {
  return {
    id,
    comment: 'Comment ' + id,
    lastModifiedDate: Date.UTC(2026, 11, 31, 12, 0) - id * 60_000,
    creator: ME,
    attachments: [],
    ...extra,
  };
}

/** A thread as the backend pages it: newest first, 25 a page. */
function pageOf(all: Json[], query: QueryMap): CommentPage {
  // Pages count from 0. With 26 comments and size 25, page 0 is slice(0, 25), page 1 is slice(25,
  // 50) with one comment, and page 2 is empty; totalPages is 2. An empty thread gives totalPages
  // 0.
  const page = Number(query['page']);
  const size = Number(query['size']);
  return {
    content: all.slice(page * size, (page + 1) * size).map((json) => new CommentModel(json)),
    totalPages: Math.ceil(all.length / size),
    totalElements: all.length,
  };
}

/**
 * The rights of a single comment in the shape of the batch answer, whose keys are the comment ids
 * as strings.
 */
const rightsOf = (operations: Record<string, boolean>) => ({ _permissions: { operations } });

@Component({
  imports: [CommentListComponent],
  template: `@if (shown()) {
    <tvnl-comment-list [api]="api" [id]="7"></tvnl-comment-list>
  }`,
})
class HostComponent {
  /**
   * Must be set before the first change detection, because the list reads this required input in
   * ngOnInit when it loads page 0.
   */
  api!: CommentsApi;
  /**
   * Setting this to false destroys the list, which is how a test reaches its ngOnDestroy.
   */
  readonly shown = signal(true);
}

/**
 * What a test may vary. Whatever is left out falls back to an empty thread, ordinary paging, full
 * rights on each comment and an enabled browser.
 */
interface Setup {
  comments?: Json[];
  /** The answer to one page request; the backend's paging by default. */
  answer?: (query: QueryMap) => Observable<CommentPage>;
  /**
   * Gets the ids of the page just loaded. It may answer late or fail, since the component asks for
   * rights separately from the page itself.
   */
  rights?: (ids: readonly unknown[]) => Observable<PermissionsSchemaBatch>;
  browser?: boolean;
}

describe('CommentListComponent', () => {
  // The steps of the drawing wait for timers, which the tests run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // The replaced timers are global, so they are put back after each test.
  afterEach(() => vi.useRealTimers());

  // Configures the TestBed, creates the host and draws it once, so page 0 has already been
  // requested when this returns. A test that renders twice has to call
  // TestBed.resetTestingModule() in between, because a module that has been used can't be
  // configured again.
  function render(setup: Setup = {}) {
    const all = setup.comments ?? [];
    // Holds page requests, deletions and topic publications in the order they happen. Text and
    // attachment updates are not logged, so an unchanged log after an edit means that no reload
    // followed.
    const log: string[] = [];
    const queries: QueryMap[] = [];
    const api = {
      comments: vi.fn((objectId: unknown, query: QueryMap) => {
        log.push('page ' + query['page']);
        // The object id is stored beside the query, so one comparison covers both arguments of the
        // call.
        queries.push({ objectId, ...query } as QueryMap);
        return setup.answer ? setup.answer(query) : of(pageOf(all, query));
      }),
      commentSchemas: vi.fn(
        (ids: readonly unknown[]) =>
          setup.rights?.(ids) ??
          of(Object.fromEntries(ids.map((id) => [String(id), rightsOf({ delete: true, update: true })]))),
      ),
      delete: vi.fn((id: unknown): Observable<Json> => {
        // Logged by this default implementation only. A test that calls mockReturnValue on delete
        // replaces it, and then no "delete" entry appears even though the call was made.
        log.push('delete ' + id);
        return of({ id });
      }),
      updateText: vi.fn((): Observable<Json> => of({})),
      updateCommentAttachment: vi.fn((): Observable<Json> => of({})),
    };
    // Receives the options of each action sheet, in order. Nothing is shown, so a test picks a
    // button here and calls its handler itself.
    const sheets: { buttons: { text?: string; role?: string; handler?: () => void }[]; cssClass?: string }[] =
      [];
    const alerts: AlertSpec[] = [];
    const modals: { component: unknown; componentProps: CommentEditData }[] = [];
    const showError = vi.fn(async () => ({}));
    const openAttachment = vi.fn(async () => undefined);
    const closeBrowser = vi.fn();
    const open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        // The avatars and images stay hidden: they never load here.
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        {
          provide: ApiUtils,
          useValue: {
            getServerUrl: (path: string) => 'https://demo.example' + path,
            // Answers synchronously, so the relative time of a comment is known as soon as its
            // page has arrived.
            getTimeFrom: () => of('a minute ago'),
          },
        },
        {
          provide: AttachmentUtils,
          useValue: { isImage, isBrowserEnabled: () => setup.browser ?? true, openAttachment, closeBrowser },
        },
        { provide: PlatformUtils, useValue: { isIos: () => false } },
        {
          provide: OverlayService,
          useValue: {
            actionSheet: vi.fn(async (options: (typeof sheets)[number]) => {
              sheets.push(options);
              return {};
            }),
            alert: vi.fn(async (spec: AlertSpec) => {
              alerts.push(spec);
              return {};
            }),
          },
        },
        { provide: ToastUtils, useValue: { showError } },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: (typeof modals)[number]) => {
              modals.push(options);
              return { present: async () => undefined };
            }),
          },
        },
        { provide: ScreenOpener, useValue: { open } },
      ],
    });
    const events = TestBed.inject(EventBusService);
    // Subscribed before the component exists, hence ahead of the subscription it makes in
    // ngOnInit. The deletion test relies on this to find "published" in the log before the "page
    // 0" of the reload.
    events.subscribe(COMMENTS_TOPIC, () => log.push('published'));
    const fixture = TestBed.createComponent(HostComponent);
    // The stub has only the methods the thread calls, so it is cast. Creating the fixture doesn't
    // render the template yet, which leaves time to set the API here.
    fixture.componentInstance.api = api as unknown as CommentsApi;
    fixture.detectChanges();
    /** The thread as it is once drawn: the comments come a few at a time, each step after a timer. */
    const root = (): HTMLElement => {
      // Each read through root() draws first, so scroll(), blocks(), blockOf() and texts() see the
      // finished thread without a separate step in the test.
      drawnNow(fixture);
      return fixture.nativeElement;
    };
    const scroll = () => root().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const blocks = () => Array.from(root().querySelectorAll('article.comment'));
    // Finds a comment by its exact text "Comment <id>", so it works only while that text is
    // unchanged. Tests that edit the text or set their own go by position instead, with texts() or
    // blocks().
    const blockOf = (id: number) =>
      blocks().find((block) => block.querySelector('.comment__text')?.textContent === 'Comment ' + id)!;
    // Lets pending timers and promises finish and then draws again. It is needed after a click
    // that opens a sheet or an alert, because the component awaits its translated texts before it
    // calls the overlay.
    const settle = async () => {
      await vi.runAllTimersAsync();
      await fixture.whenStable();
      root();
    };
    /** The menu of a comment, as the sheet lists it. */
    const openMenu = async (id: number) => {
      // Throws if the comment has no menu element, so this helper suits only comments whose rights
      // grant something.
      (blockOf(id).querySelector('.comment__menu') as HTMLElement).click();
      await settle();
      return sheets.at(-1)!;
    };
    return {
      api,
      log,
      queries,
      sheets,
      alerts,
      modals,
      showError,
      openAttachment,
      closeBrowser,
      open,
      events,
      fixture,
      root,
      scroll,
      blocks,
      blockOf,
      settle,
      openMenu,
      texts: () => blocks().map((block) => block.querySelector('.comment__text')!.textContent),
      // Sends the event Ionic emits when the user nears the end of the list. The next page is
      // requested from it without any real scrolling.
      scrollDown: () => scroll().dispatchEvent(new CustomEvent('ionInfinite')),
    };
  }

  // Makes comments with ids 1 to count; extra gets the id, so single comments can differ from the
  // rest.
  const thread = (count: number, extra: (id: number) => Json = () => ({})) =>
    Array.from({ length: count }, (_, index) => commentJson(index + 1, extra(index + 1)));

  describe('paging', () => {
    // The backend reports two pages for 26 comments, yet the scroll stays enabled after page 1.
    // Only the empty page 2 ends the paging, which makes three requests in all.
    it('shows 25, then the 26th on scrolling, then asks once past the last page and offers no more scroll', () => {
      const page = render({ comments: thread(26) });
      expect(page.blocks()).toHaveLength(25);
      expect(page.queries[0]).toEqual({
        objectId: 7,
        sort: 'lastModifiedDate,desc',
        expand: 'creator,attachments,creatorProfileImage',
        page: 0,
        size: 25,
      });
      expect(page.scroll().disabled).toBe(false);
      page.scrollDown();
      expect(page.blocks()).toHaveLength(26);
      expect(page.scroll().disabled).toBe(false);
      page.scrollDown();
      expect(page.queries.map((query) => query['page'])).toEqual([0, 1, 2]);
      expect(page.blocks()).toHaveLength(26);
      expect(page.scroll().disabled).toBe(true);
    });

    it('shows the empty text and no scroll for a thread without comments, and the heading for one with', () => {
      const empty = render();
      // No translations are loaded, so the translate pipe yields the key itself. That is why the
      // expectations name keys instead of readable texts.
      expect(empty.root().textContent).toContain('COMMENT_FORM_NO_COMMENTS_LABEL');
      expect(empty.root().querySelector('.comments__heading')).toBeNull();
      expect(empty.scroll().disabled).toBe(true);
      TestBed.resetTestingModule();
      const one = render({ comments: thread(1) });
      expect(one.root().textContent).not.toContain('COMMENT_FORM_NO_COMMENTS_LABEL');
      expect(one.root().querySelector('.comments__heading')?.textContent).toContain('COMMENTS');
    });

    it('keeps the comments after a failed page, releases the scroll, says so and loads the page on Retry', () => {
      // Read at each request, so the same render can load page 0, fail on page 1 and succeed on
      // the retry.
      let fail = false;
      const all = thread(30);
      const page = render({
        comments: all,
        answer: (query) => (fail ? throwError(() => ({ status: 500 })) : of(pageOf(all, query))),
      });
      fail = true;
      // The spy has to be in place before the scroll event, since the stubs answer synchronously
      // and the scroll is released during scrollDown().
      const complete = vi.spyOn(page.scroll(), 'complete');
      page.scrollDown();
      expect(complete).toHaveBeenCalled();
      expect(page.blocks()).toHaveLength(25);
      expect(page.root().querySelector('[role="alert"]')?.textContent).toContain('LIST_LOAD_ERROR');
      // No further request by the scroll position alone while the failure shows.
      expect(page.scroll().disabled).toBe(true);
      fail = false;
      (page.root().querySelector('.comments__retry') as HTMLElement).click();
      // The retry asks for the failed page 1 again rather than starting over. Its 5 comments join
      // the 25 already shown.
      expect(page.queries.map((query) => query['page'])).toEqual([0, 1, 1]);
      expect(page.blocks()).toHaveLength(30);
      expect(page.root().querySelector('[role="alert"]')).toBeNull();
    });

    it('shows a garbage answer as a failure, not as an empty thread', () => {
      // The answer has no content list, so loadPage throws inside its map step and the paging sees
      // an error. Treating it as an empty page would wrongly claim that the thread has no
      // comments.
      const page = render({ answer: () => of({ message: 'oops' } as CommentPage) });
      expect(page.root().textContent).not.toContain('COMMENT_FORM_NO_COMMENTS_LABEL');
      expect(page.root().querySelector('[role="alert"]')).not.toBeNull();
    });

    it('lets the newest of overlapping reloads win, so page 0 never shows twice', () => {
      const answers: Subject<CommentPage>[] = [];
      const all = thread(3);
      const page = render({
        answer: () => {
          const answer = new Subject<CommentPage>();
          answers.push(answer);
          return answer;
        },
      });
      // answers[0] belongs to the load from ngOnInit; the two publications below add answers[1]
      // and answers[2].
      answers[0].next(pageOf(all, { page: 0, size: 25 }));
      expect(page.blocks()).toHaveLength(3);
      // A deletion and a new comment elsewhere, at once.
      page.events.publish(COMMENTS_TOPIC, {});
      page.events.publish(COMMENTS_TOPIC, {});
      const newer = [commentJson(9), ...all];
      answers[2].next(pageOf(newer, { page: 0, size: 25 }));
      // The older reload answers last. If it were still accepted, it would replace or double the
      // newer thread and Comment 9 would be lost or the others repeated.
      answers[1].next(pageOf(all, { page: 0, size: 25 }));
      expect(page.texts()).toEqual(['Comment 9', 'Comment 1', 'Comment 2', 'Comment 3']);
    });
  });

  describe('rights', () => {
    // One comment that may only be deleted, one that may only be changed and one with neither
    // right.
    const mixed: PermissionsSchemaBatch = {
      '1': rightsOf({ delete: true, update: false }),
      '2': rightsOf({ delete: false, update: true }),
      '3': rightsOf({ delete: false, update: false }),
    };

    it.each([
      [1, ['BUTTON_DELETE', 'BUTTON_DISMISS']],
      [2, ['BUTTON_MODIFY', 'BUTTON_DISMISS']],
    ])('offers comment %s the menu %j', async (id, entries) => {
      const page = render({ comments: thread(3), rights: () => of(mixed) });
      const sheet = await page.openMenu(id);
      expect(sheet.buttons.map((button) => button.text)).toEqual(entries);
      expect(sheet.buttons.at(-1)!.role).toBe('cancel');
    });

    it('shows no menu on a comment without rights, nor before the rights have arrived, nor after they failed', () => {
      const rights = new Subject<PermissionsSchemaBatch>();
      const page = render({ comments: thread(3), rights: () => rights });
      expect(page.root().querySelectorAll('.comment__menu')).toHaveLength(0);
      // The rights come after the comments are drawn, so the views must be made again to gain a
      // menu. Two menus appear, for comments 1 and 2.
      rights.next(mixed);
      expect(page.blockOf(3).querySelector('.comment__menu')).toBeNull();
      expect(page.root().querySelectorAll('.comment__menu')).toHaveLength(2);
      TestBed.resetTestingModule();
      const failed = render({ comments: thread(3), rights: () => throwError(() => ({ status: 500 })) });
      expect(failed.root().querySelectorAll('.comment__menu')).toHaveLength(0);
      // A failed rights request costs only the menus; the comments themselves stay.
      expect(failed.blocks()).toHaveLength(3);
    });

    it('asks for the rights of each page with its ids and keeps those of the earlier pages', () => {
      const page = render({
        comments: thread(26),
        rights: (ids) => of(Object.fromEntries(ids.map((id) => [String(id), rightsOf({ delete: true })]))),
      });
      page.scrollDown();
      expect(page.api.commentSchemas).toHaveBeenCalledTimes(2);
      // The second request carries only the id of the new page. That all 26 comments then have a
      // menu shows that its answer was merged into the earlier rights instead of replacing them.
      expect(page.api.commentSchemas.mock.calls[1][0]).toEqual([26]);
      expect(page.root().querySelectorAll('.comment__menu')).toHaveLength(26);
    });
  });

  describe('changing comments', () => {
    it('deletes after the confirmation, then publishes the topic, then loads page 0 again', async () => {
      const page = render({ comments: thread(2) });
      const sheet = await page.openMenu(2);
      sheet.buttons.find((button) => button.text === 'BUTTON_DELETE')!.handler!();
      await page.settle();
      const alert = page.alerts[0];
      expect(alert.header).toBe('COMMENT_DELETE_CONFIRM_TITLE');
      expect(alert.message).toBe('COMMENT_DELETE_CONFIRM_MESSAGE');
      expect(alert.params).toEqual({ comment: 'Comment 2' });
      expect(alert.buttons.map((button) => [button.text, button.role])).toEqual([
        ['BUTTON_DISMISS', 'cancel'],
        ['BUTTON_DELETE', undefined],
      ]);
      expect(page.api.delete).not.toHaveBeenCalled();
      // The handler returns the promise of the deletion. Awaiting it makes sure that the
      // publication, and the reload it triggers, have happened before the log is compared.
      await alert.buttons[1].handler!(undefined);
      expect(page.log).toEqual(['page 0', 'delete 2', 'published', 'page 0']);
    });

    it('keeps the thread and says so when the backend refuses a deletion', async () => {
      const page = render({ comments: thread(2) });
      // This also replaces the implementation that logs, so the log below can show just "page 0";
      // the call itself is checked on the mock. With no "published" entry, it is clear that a
      // refused deletion doesn't announce itself.
      page.api.delete.mockReturnValue(throwError(() => ({ status: 403 })));
      // The list is the host's only child element. Calling its public method directly skips the
      // menu and goes straight to the confirmation.
      const list = page.fixture.debugElement.children[0].componentInstance as CommentListComponent;
      await list.deleteCommentary(new CommentModel(commentJson(2)));
      await page.alerts[0].buttons[1].handler!(undefined);
      expect(page.showError).toHaveBeenCalledWith({ message: 'ERROR_FORBIDDEN' });
      expect(page.api.delete).toHaveBeenCalledWith(2);
      expect(page.log).toEqual(['page 0']);
      expect(page.blocks()).toHaveLength(2);
    });

    // Covers a new text, an unchanged one and an empty one. All three are sent as they are: the
    // component neither skips an unchanged text nor rejects an empty one.
    it.each([['A new text'], ['Comment 1'], ['']])(
      'edits through the edit page: %j goes out as the raw text and shows without a reload',
      async (text) => {
        const page = render({ comments: thread(2) });
        const sheet = await page.openMenu(1);
        sheet.buttons.find((button) => button.text === 'BUTTON_MODIFY')!.handler!();
        await page.settle();
        // The component loads the edit page through a dynamic import, which running the timers
        // doesn't necessarily finish, so the test waits until the modal has been requested.
        await vi.waitFor(() => expect(page.modals).toHaveLength(1));
        expect(page.modals[0].component).toBe(CommentEditPage);
        expect(page.modals[0].componentProps.comment).toBe('Comment 1');
        page.modals[0].componentProps.onEditComment(text);
        await page.settle();
        expect(page.api.updateText).toHaveBeenCalledWith(1, text);
        // Looked up by position, because the comment no longer has the text that blockOf()
        // searches for.
        expect(page.texts()[0]).toBe(text);
        expect(page.log).toEqual(['page 0']);
      },
    );

    it('keeps the old text and says so when the change fails', async () => {
      const page = render({ comments: thread(1) });
      page.api.updateText.mockReturnValue(throwError(() => ({ status: 500 })));
      const list = page.fixture.debugElement.children[0].componentInstance as CommentListComponent;
      // The bracket access reaches the protected list from outside. The model has to be the one on
      // display, because a successful change is written into that object; here the failure must
      // leave it as it was.
      await list.editCommentary(list['list'].items()[0]);
      page.modals[0].componentProps.onEditComment('Changed');
      await page.settle();
      await vi.waitFor(() => expect(page.showError).toHaveBeenCalledWith({ message: 'ERROR_GENERIC' }));
      expect(page.texts()).toEqual(['Comment 1']);
    });

    it('reloads on the topic from anywhere while it lives, and lets go of it and the browser when its host goes', () => {
      const page = render({ comments: thread(1) });
      page.events.publish(COMMENTS_TOPIC, { id: 99 });
      expect(page.queries).toHaveLength(2);
      page.fixture.componentInstance.shown.set(false);
      // Draws the host again, and only then is the list removed and its ngOnDestroy run.
      page.root();
      expect(page.closeBrowser).toHaveBeenCalled();
      page.events.publish(COMMENTS_TOPIC, { id: 100 });
      expect(page.queries).toHaveLength(2);
    });
  });

  describe('attachments', () => {
    const image = { id: 51, path: '/files/plan.png', mimeType: 'image/png', fileName: 'plan.png' };
    const pdf = { id: 52, path: '/files/rules.pdf', mimeType: 'application/pdf', fileName: 'rules.pdf' };
    // Comment 1 has an image and a PDF, comment 2 only the PDF.
    const withFiles = () =>
      thread(2, (id) => (id === 1 ? { attachments: [image, pdf] } : { attachments: [pdf] }));
    // Grants the update right to comment 1 alone. That right is what brings the delete entry into
    // the file's menu, so comment 2 can at most open its file.
    const onlyFirst = (): Observable<PermissionsSchemaBatch> => of({ '1': rightsOf({ update: true }) });

    it('makes the view of a comment shown once: a page more with its rights and times looks at its own files only', () => {
      const page = render({ comments: thread(26, () => ({ attachments: [pdf] })) });
      expect(page.blocks()).toHaveLength(25);
      // Placed after the first 25 views are made, so it counts only the calls that follow. The
      // component tests the type of a file once per file whenever it builds a comment's view.
      const looked = vi.spyOn(TestBed.inject(AttachmentUtils), 'isImage');
      page.scrollDown();
      expect(page.blocks()).toHaveLength(26);
      expect(page.blockOf(26).querySelector('.comment__file')?.textContent).toContain('rules.pdf');
      expect(page.blockOf(26).querySelector('.comment__time')?.textContent).toBe('a minute ago');
      // One call for the one file of comment 26. If the new page, its rights and its time caused
      // the views to be built anew, the 25 earlier files would be counted as well.
      expect(looked).toHaveBeenCalledTimes(1);
    });

    it('shows an image as an image and another file as a card with its name', () => {
      const page = render({ comments: withFiles() });
      const block = page.blockOf(1);
      expect(block.querySelector('.comment__image img')).not.toBeNull();
      expect(block.querySelector('.comment__file')?.textContent).toContain('rules.pdf');
    });

    // Deleting depends on the rights and opening on the browser, and an image offers no open entry
    // even with the browser enabled. Where neither applies, as in the last case, no sheet is
    // requested at all.
    it.each([
      // comment, which file, browser, the sheet's entries (none: no sheet)
      [1, '.comment__image', true, ['COMMENT_ATTACHAMENT_DELETE_ATTACHMENT', 'COMMENT_ATTACHAMENT_CANCEL']],
      [
        1,
        '.comment__file',
        true,
        [
          'COMMENT_ATTACHAMENT_DELETE_ATTACHMENT',
          'COMMENT_ATTACHAMENT_OPEN_ATTACHMENT',
          'COMMENT_ATTACHAMENT_CANCEL',
        ],
      ],
      [1, '.comment__file', false, ['COMMENT_ATTACHAMENT_DELETE_ATTACHMENT', 'COMMENT_ATTACHAMENT_CANCEL']],
      [2, '.comment__file', true, ['COMMENT_ATTACHAMENT_OPEN_ATTACHMENT', 'COMMENT_ATTACHAMENT_CANCEL']],
      [2, '.comment__file', false, undefined],
    ])('comment %s, %s, browser %s: %j', async (id, selector, browser, entries) => {
      const page = render({ comments: withFiles(), rights: onlyFirst, browser });
      (page.blockOf(id).querySelector(selector) as HTMLElement).click();
      await page.settle();
      const sheet = page.sheets.at(-1);
      // Without a sheet the optional chain yields undefined, which matches the undefined entries
      // of that case.
      expect(sheet?.buttons.map((button) => button.text)).toEqual(entries);
      if (sheet) {
        expect(sheet.cssClass).toBe('action-sheets-basic-page');
      }
    });

    it('opens a file from its sheet with its stored path', async () => {
      const page = render({ comments: withFiles(), rights: onlyFirst });
      (page.blockOf(2).querySelector('.comment__file') as HTMLElement).click();
      await page.settle();
      // The first button opens the file here, because comment 2 has no right that would put a
      // delete entry before it.
      page.sheets[0].buttons[0].handler!();
      expect(page.openAttachment).toHaveBeenCalledWith(
        expect.objectContaining({
          path: '/files/rules.pdf',
          absolutePath: 'https://demo.example/files/rules.pdf',
        }),
      );
    });

    it('removes a file only once the backend has taken the list without it', async () => {
      const page = render({ comments: withFiles(), rights: onlyFirst });
      // Left unanswered at first, so the test can look at the thread while the backend is still
      // deciding.
      const answer = new Subject<Json>();
      page.api.updateCommentAttachment.mockReturnValue(answer);
      (page.blockOf(1).querySelector('.comment__image') as HTMLElement).click();
      await page.settle();
      page.sheets[0].buttons[0].handler!();
      await page.settle();
      const alert = page.alerts[0];
      expect(alert.header).toBe('COMMENT_DELETE_ATTACHMENT_CONFIRM_TITLE');
      expect(alert.message).toBe('COMMENT_DELETE_ATTACHMENT_CONFIRM_MESSAGE');
      // Starts the removal but isn't awaited yet: the promise can't settle before the answer
      // arrives.
      const done = alert.buttons[1].handler!(undefined) as Promise<void>;
      // The backend gets the complete list of files that remain, not the one to remove.
      expect(page.api.updateCommentAttachment).toHaveBeenCalledWith(1, [pdf]);
      expect(page.blockOf(1).querySelector('.comment__image')).not.toBeNull();
      answer.next({});
      answer.complete();
      // The component changes its model only after its own await, so the thread may be checked
      // only when this promise has settled.
      await done;
      expect(page.blockOf(1).querySelector('.comment__image')).toBeNull();
      expect(page.blockOf(1).querySelector('.comment__file')).not.toBeNull();
    });

    it('keeps a file whose deletion failed and says so', async () => {
      const page = render({ comments: withFiles(), rights: onlyFirst });
      page.api.updateCommentAttachment.mockReturnValue(throwError(() => ({ status: 403 })));
      const list = page.fixture.debugElement.children[0].componentInstance as CommentListComponent;
      await list.deleteAttachment(list['list'].items()[0], image);
      await page.alerts[0].buttons[1].handler!(undefined);
      expect(page.showError).toHaveBeenCalledWith({ message: 'ERROR_FORBIDDEN' });
      // The shorter list is written to the comment only after a successful answer, so a refusal
      // leaves the image in place.
      expect(page.blockOf(1).querySelector('.comment__image')).not.toBeNull();
    });
  });

  describe('authors and texts', () => {
    it('shows a comment holding markup as its literal text', () => {
      const markup = '<img src=x onerror=alert(1)>';
      const page = render({ comments: [commentJson(1, { comment: markup })] });
      const text = page.blocks()[0].querySelector('.comment__text')!;
      // textContent equal to the markup, with no img element inside, shows that the text was
      // inserted as plain characters and not parsed as HTML.
      expect(text.textContent).toBe(markup);
      expect(text.querySelector('img')).toBeNull();
    });

    it('opens the profile of an author with an id, and shows one without as "Unknown" with the default avatar and no link', async () => {
      const page = render({
        comments: [commentJson(1, { creator: OTHER }), commentJson(2, { creator: null })],
      });
      const [known, unknown] = page.blocks();
      (known.querySelector('button.comment__name') as HTMLElement).click();
      // The 2 is the creator's id; the comment itself has id 1. Opening the screen is
      // asynchronous, hence the wait.
      await vi.waitFor(() => expect(page.open).toHaveBeenCalledWith(ScreenName.PROFILE, { userId: 2 }));
      // Without a creator id there is nothing to open, so the name is not a button.
      expect(unknown.querySelector('button')).toBeNull();
      expect(unknown.querySelector('.comment__name')?.textContent?.trim()).toBe('Unknown');
      expect(unknown.querySelector('img')?.getAttribute('src')).toBe('assets/img/avatar.png');
      expect(known.querySelector('.comment__time')?.textContent).toBe('a minute ago');
    });
  });
});
