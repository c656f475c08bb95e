/*
 * Drives the messages list through its rendered rows and public methods against an in-memory
 * server, with overlays, toasts and navigation replaced by recorders. Each test calls render,
 * which wires the fakes, loads the first page of 20 and returns a view of helpers; the test then
 * acts, settles and compares the ordered log of requests with what the list shows. The server
 * keeps its own state, so a page read again after a change shows what really happened there.
 * Options of render make pages or changes fail, stay unanswered, or fail after taking effect.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiClient } from '../../../api/core/api.client';
import type { QueryMap } from '../../../api/core/api.client';
import type { PageModel } from '../../../api/model/page.model';
import { MessagesApi } from '../../../api/messages/messages.api';
import { UserMessageModel } from '../../../api/messages/user-message.model';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import type { AlertSpec } from '../../../core/overlays/overlay.service';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { MessagesListComponent } from './messages-list.component';

/**
 * The first placeholder has a blank only before its closing braces. The test of the sheet's header
 * needs this form filled in just as well as the evenly spaced one.
 */
const SELECT_ALL_EN =
  '{{currentSelectedCount }} messages selected. Do you want to select all your {{ messagesCount }} messages?';

/** The user's messages on the server, newest first: ids 1..count, every third one read. */
function serverOf(count: number, titleOf = (index: number) => 'Title ' + (index + 1)) {
  // The array is replaced and its items are not altered in place, so a page handed out earlier
  // keeps its contents when the server changes. With 45 items, indexes 2, 5, 8 and so on are read,
  // which gives six read messages (ids 3 to 18) on the first page.
  let items = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    message: { id: 100 + index, title: titleOf(index), text: '<p>Text</p>', sendDate: 1_700_000_000_000 },
    ...(index % 3 === 2 ? { readDate: 1_700_000_100_000 } : {}),
  }));
  return {
    // Pages count from 0. With 45 items and a size of 20, page 2 holds the last 5 and is marked
    // last, as 60 >= 45. Page 3 is no error: its slice is empty.
    page(query: QueryMap): PageModel<UserMessageModel> {
      const page = Number(query['page']);
      const size = Number(query['size']);
      return {
        content: items.slice(page * size, (page + 1) * size).map((item) => new UserMessageModel(item)),
        totalElements: items.length,
        totalPages: Math.ceil(items.length / size),
        last: (page + 1) * size >= items.length,
      } as PageModel<UserMessageModel>;
    },
    // Without ids the change covers every message, including those the list has not loaded. The
    // all-messages requests of the fake API rely on this, and read follows the same rule.
    remove(ids?: readonly number[]) {
      items = ids ? items.filter((item) => !ids.includes(item.id)) : [];
    },
    read(ids?: readonly number[]) {
      items = items.map((item) =>
        !ids || ids.includes(item.id) ? { ...item, readDate: 1_700_000_200_000 } : item,
      );
    },
  };
}

/** The list as its hosts place it: inside the screen's content. */
@Component({
  imports: [IonContent, MessagesListComponent],
  template: '<ion-content><tvnl-messages-list></tvnl-messages-list></ion-content>',
})
class HostComponent {
  /**
   * A required query throws when read before the view exists, so render runs a first change
   * detection before it asks for the list.
   */
  readonly list = viewChild.required(MessagesListComponent);
}

describe('MessagesListComponent', () => {
  // Builds one complete environment: a server of count messages, an API that logs and can fail,
  // recorders for the overlays, and the mounted list with its first refresh already requested. The
  // returned helpers all work on this one fixture. A test that renders twice must reset the test
  // bed in between.
  function render(
    count = 45,
    options: {
      /**
       * The page number, counted from 0, that fails once. The next request for it is answered, so
       * a retry can succeed.
       */
      failPage?: number;
      /** The page requests, counted from 1, that fail whatever page they ask for. */
      failRequests?: number[];
      /**
       * The read mark of a single message is logged but gets no answer, which shows whether
       * opening the message waits for it.
       */
      holdRead?: boolean;
      /** The status with which every delete and read mark fails. */
      failWrites?: number;
      /** The server makes a failing change all the same: its answer is what was lost. */
      madeAnyway?: boolean;
      /** Pages after the first are answered only when the test says so. */
      holdPages?: boolean;
      english?: string;
      titleOf?: (index: number) => string;
    } = {},
  ) {
    const server = serverOf(count, options.titleOf);
    // One log for page requests and changes together, in the order they were made. Its last entry
    // therefore tells whether an action sent anything: if it is still 'page 0' after the first
    // load, nothing followed.
    const calls: string[] = [];
    let failing = options.failPage;
    // Held page requests in the order they were made. A test can answer them in another order to
    // imitate a late response.
    const held: { page: number; answer: () => void }[] = [];
    /** A change the server makes, unless it fails, or it fails only after having made it. */
    const answered = <T>(call: string, value: T, make: () => void): Observable<T> => {
      // The call is logged, and the change made, when the API method is called and not when its
      // result is subscribed to.
      calls.push(call);
      // Three outcomes come from two options. Without failWrites the change is made and answered,
      // with failWrites alone it is not made and fails, and with madeAnyway as well it is made and
      // still fails, like a response lost on its way back.
      if (options.failWrites === undefined || options.madeAnyway) {
        make();
      }
      return options.failWrites === undefined
        ? of(value)
        : throwError(() => ({ status: options.failWrites }));
    };
    const api = {
      messages: vi.fn((query: QueryMap) => {
        calls.push('page ' + String(query['page']));
        // The call was logged just above, so the first page request counts as 1. Other calls in
        // the log are left out of the number.
        const request = calls.filter((call) => call.startsWith('page ')).length;
        if (failing === Number(query['page']) || options.failRequests?.includes(request)) {
          // Clearing the number here makes the failure happen once, so asking for the same page
          // again gets through.
          failing = undefined;
          return throwError(() => ({ status: 500 }));
        }
        // The first page, requested inside render, is the first entry in the log and is answered
        // at once. Pages asked for after it are held, so a test starts with 20 rows on screen.
        if (options.holdPages && calls.length > 1) {
          const answer = new Subject<PageModel<UserMessageModel>>();
          // The page is cut from the server's state when the test answers, not when the list
          // asked.
          held.push({ page: Number(query['page']), answer: () => answer.next(server.page(query)) });
          return answer;
        }
        return of(server.page(query));
      }),
      markAsRead: vi.fn((id: number) => {
        if (options.holdRead) {
          calls.push('read ' + id);
          return new Subject<never>();
        }
        return answered('read ' + id, {}, () => server.read([id]));
      }),
      // The ids are logged in the order the list sends them, so an expected 'delete 1,2' checks
      // their order as well as their number.
      markSeveralAsRead: (ids: number[]) => answered('read ' + ids.join(','), {}, () => server.read(ids)),
      markAllAsRead: () => answered('read all', {}, () => server.read()),
      delete: (id: number) => answered('delete ' + id, {}, () => server.remove([id])),
      deleteSeveral: (ids: number[]) => answered('delete ' + ids.join(','), {}, () => server.remove(ids)),
      deleteAll: () => answered('delete all', {}, () => server.remove()),
    };
    // Nothing is shown for an alert or a sheet: its description is stored, and a test presses a
    // button by calling that button's handler.
    const alerts: AlertSpec[] = [];
    const sheets: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
    const open = vi.fn(async () => true);
    const showSuccess = vi.fn(async (_toast: { message: string }) => ({}));
    const showError = vi.fn(async (_toast: { message: string }) => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: MessagesApi, useValue: api },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: ScreenOpener, useValue: { open } },
        {
          provide: OverlayService,
          useValue: {
            alert: async (spec: AlertSpec) => {
              alerts.push(spec);
              // The promise of the dismissal stays pending, so whatever the list does on Yes has
              // to come from the button's handler and not from the alert closing.
              return { dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
            },
            actionSheet: async (sheet: (typeof sheets)[number]) => {
              sheets.push(sheet);
              return {};
            },
          },
        },
        { provide: ToastUtils, useValue: { showSuccess, showError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Only these keys have a text, so all others appear as the key itself and are compared that
    // way. The alert is expected to carry keys such as BUTTON_YES, while the action sheet is
    // expected to carry finished texts such as Yes. That is why the helpers below look for
    // different button texts.
    translate.setTranslation('en', {
      MESSAGES_SELECT_ALL_TITLE: options.english ?? SELECT_ALL_EN,
      BUTTON_YES: 'Yes',
      BUTTON_NO: 'No',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const list = fixture.componentInstance.list();
    const root: HTMLElement = fixture.nativeElement;
    // The list loads nothing by being mounted: this call makes the one 'page 0' that the expected
    // logs begin with. A second change detection then draws the rows.
    list.refreshMessages();
    fixture.detectChanges();
    const rows = () => [...root.querySelectorAll<HTMLElement>('.messages-list__item')];
    // Handlers and overlays work through promises, so their effects arrive after the current call.
    // Waiting first and drawing afterwards makes the elements match the new state.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return {
      list,
      root,
      calls,
      held,
      alerts,
      sheets,
      open,
      showSuccess,
      showError,
      rows,
      settle,
      detect: () => fixture.detectChanges(),
      scroll: () => {
        // The event is sent by hand, as if the end of the list had been reached, and this goes
        // through even when the scroll is disabled. Tests check scrollOff separately for that
        // reason.
        root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
        fixture.detectChanges();
      },
      scrollOff: () => (root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
      async tap(index: number) {
        rows()[index].click();
        await settle();
      },
      // A row without a checkbox counts as not checked, so the result has one entry for each row
      // in either mode.
      checked: () =>
        rows().map((row) => !!row.querySelector<HTMLIonCheckboxElement>('ion-checkbox')?.checked),
      readIcons: () => rows().map((row) => row.querySelector('.messages-list__state')!.getAttribute('name')),
      /** Asks to delete the message of the row and answers Yes. */
      async deleteRow(index: number) {
        // The delete button belongs to the sliding item around the row, not to the row itself, so
        // the search has to start one level further out.
        const row = rows()[index].closest('ion-item-sliding')!;
        row.querySelector<HTMLElement>('.messages-list__delete')!.click();
        await settle();
        alerts.at(-1)!.buttons.find((button) => button.text === 'BUTTON_YES')!.handler!(undefined);
        await settle();
      },
      async selectAll(answer?: 'Yes' | 'No') {
        // The sheet is recorded before this promise resolves, so its buttons can be looked up
        // right after. Leaving out the answer keeps the question open, or suits a call that is
        // expected to clear without asking.
        await list.toggleSelectAll();
        if (answer) {
          sheets.at(-1)!.buttons.find((button) => button.text === answer)!.handler!();
        }
        await settle();
      },
      /** Asks to delete the selection and answers Yes; the question's named number. */
      async deleteSelection(): Promise<unknown> {
        await list.deleteMultiple();
        const alert = alerts.at(-1)!;
        alert.buttons.find((button) => button.text === 'BUTTON_YES')!.handler!(undefined);
        await settle();
        return alert.params?.['messagesCount'];
      },
    };
  }

  // The ids of the first page, 1 to 20, in the order they are shown. This is the selection when
  // all loaded messages are chosen but not all on the server.
  const loadedIds = Array.from({ length: 20 }, (_, index) => index + 1);
  type View = ReturnType<typeof render>;

  it.each<
    [
      string,
      (view: View) => Promise<unknown>,
      { asked?: unknown; sent: string; selected: number; sheets: number },
    ]
  >([
    [
      'select all, Yes, delete: asks about all 45 and deletes all on the server',
      async (v) => (await v.selectAll('Yes'), v.deleteSelection()),
      { asked: 45, sent: 'delete all', selected: 0, sheets: 1 },
    ],
    [
      'select all, No, delete: asks about the 20 loaded and deletes only their ids',
      async (v) => (await v.selectAll('No'), v.deleteSelection()),
      { asked: 20, sent: 'delete ' + loadedIds.join(','), selected: 0, sheets: 1 },
    ],
    [
      'exactly one selected: the question has an empty number',
      async (v) => (await v.tap(4), v.deleteSelection()),
      { asked: '', sent: 'delete 5', selected: 0, sheets: 0 },
    ],
    [
      'select all, Yes, then one deselected: the choice of all is gone',
      async (v) => (await v.selectAll('Yes'), await v.tap(0), v.deleteSelection()),
      { asked: 19, sent: 'delete ' + loadedIds.slice(1).join(','), selected: 0, sheets: 1 },
    ],
    [
      'select all, Yes, select mode off and on, one selected: only that one is deleted',
      async (v) => {
        // Answering Yes chooses all 45. Leaving select mode has to drop that choice together with
        // the 20 checkmarks, or the delete below would be sent as 'delete all' instead of 'delete
        // 3'. The one sheet expected in this case comes from this first step.
        await v.selectAll('Yes');
        v.list.toggleSelectMode();
        v.list.toggleSelectMode();
        v.detect();
        expect(v.list.selectedItemsCount()).toBe(0);
        await v.tap(2);
        return v.deleteSelection();
      },
      { asked: '', sent: 'delete 3', selected: 0, sheets: 1 },
    ],
    [
      'one selected, then select all: only clears',
      async (v) => (await v.tap(1), await v.selectAll(), v.calls.at(-1)),
      { sent: 'page 0', selected: 0, sheets: 0 },
    ],
    [
      'select all twice (Yes first): the second only clears',
      async (v) => (await v.selectAll('Yes'), await v.selectAll(), v.calls.at(-1)),
      { sent: 'page 0', selected: 0, sheets: 1 },
    ],
  ])('%s', async (_name, act, expected) => {
    const view = render();
    await view.settle();
    view.list.toggleSelectMode();
    view.detect();
    const asked = await act(view);
    // Cases that only clear ask no question and leave this undefined. For them the last call is
    // still 'page 0', which proves that nothing was sent.
    if (expected.asked !== undefined) {
      expect(asked).toBe(expected.asked);
    }
    expect(view.calls.at(-1)).toBe(expected.sent);
    expect(view.list.selectedItemsCount()).toBe(expected.selected);
    expect(view.sheets).toHaveLength(expected.sheets);
    // Neither deleting nor clearing ends select mode. Only the selection goes.
    expect(view.list.selectMode()).toBe(true);
  });

  it.each([
    ['as written in English', SELECT_ALL_EN],
    [
      'with blanks on both sides',
      '{{ currentSelectedCount }} messages selected. Do you want to select all your {{ messagesCount }} messages?',
    ],
  ])(
    'select all with none selected selects the loaded ones and asks with 20 and 45 (%s)',
    async (_name, english) => {
      const view = render(45, { english });
      await view.settle();
      view.list.toggleSelectMode();
      view.detect();
      await view.selectAll();
      // The 20 loaded messages are selected before the sheet is answered. The answer only decides
      // whether the choice is widened to all 45.
      expect(view.list.selectedItemsCount()).toBe(20);
      expect(view.checked()).toEqual(Array(20).fill(true));
      expect(view.sheets).toHaveLength(1);
      expect(view.sheets[0].header).toBe('20 messages selected. Do you want to select all your 45 messages?');
      expect(view.sheets[0].buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    },
  );

  it('asks also when every message is loaded, and does nothing while none is', async () => {
    const few = render(3);
    await few.settle();
    few.list.toggleSelectMode();
    await few.selectAll('No');
    expect(few.sheets[0].header).toBe('3 messages selected. Do you want to select all your 3 messages?');
    // The first rendering has already instantiated the test module, which cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    const none = render(0);
    await none.settle();
    none.list.toggleSelectMode();
    await none.selectAll();
    expect(none.sheets).toHaveLength(0);
    expect(none.list.selectedItemsCount()).toBe(0);
  });

  it.each<[string, 'Yes' | 'No', string, number]>([
    ['all chosen: the mark-all request, and every loaded message shows read', 'Yes', 'read all', 20],
    ['the loaded ones only: their ids', 'No', 'read ' + loadedIds.join(','), 20],
  ])('marking the selection read, %s', async (_name, answer, sent, read) => {
    const view = render();
    await view.settle();
    // Ids 3, 6, 9, 12, 15 and 18 start as read, so any number above 6 below comes from the
    // marking.
    expect(view.readIcons().filter((icon) => icon === 'mail-open')).toHaveLength(6);
    view.list.toggleSelectMode();
    await view.selectAll(answer);
    view.list.markAsReadMultiple();
    view.detect();
    expect(view.calls.at(-1)).toBe(sent);
    expect(view.readIcons().filter((icon) => icon === 'mail-open')).toHaveLength(read);
    // Unlike a delete, a read mark keeps the selection, so the same messages can be used for a
    // further action.
    expect(view.list.selectedItemsCount()).toBe(20);
    expect(view.list.selectMode()).toBe(true);
  });

  it('pages through 45 messages by scrolling, asks once past the last page, then the scroll is gone', async () => {
    const view = render();
    await view.settle();
    expect(view.rows()).toHaveLength(20);
    view.scroll();
    await view.settle();
    view.scroll();
    await view.settle();
    expect(view.rows()).toHaveLength(45);
    // All 45 are shown after 20, 20 and 5, yet the scroll stays on. It is switched off by the next
    // request, page 3, which comes back empty.
    expect(view.scrollOff()).toBe(false);
    view.scroll();
    await view.settle();
    expect(view.calls).toEqual(['page 0', 'page 1', 'page 2', 'page 3']);
    expect(view.rows()).toHaveLength(45);
    expect(view.scrollOff()).toBe(true);
    expect(view.list.messagesCount()).toBe(45);
  });

  it('a failed page keeps the messages, shows the failure and is asked again as the same page', async () => {
    const view = render(45, { failPage: 1 });
    await view.settle();
    view.scroll();
    await view.settle();
    expect(view.rows()).toHaveLength(20);
    expect(view.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    // After a failure, scrolling is off and the retry button takes over, so the failed page is not
    // requested again by scrolling alone.
    expect(view.scrollOff()).toBe(true);
    view.root.querySelector<HTMLElement>('.wrapper__retry')!.click();
    await view.settle();
    // The retry repeats page 1 and does not move on to page 2, which would leave out messages 21
    // to 40. With the page now answered, 20 + 20 rows are shown.
    expect(view.calls).toEqual(['page 0', 'page 1', 'page 1']);
    expect(view.rows()).toHaveLength(40);
    expect(view.scrollOff()).toBe(false);
  });

  it('a pull refreshes from the first page and closes when it has arrived; an entry leaves the refresher shut', async () => {
    const view = render();
    await view.settle();
    const refresher = view.root.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn(async () => undefined);
    // An own property on the element takes the place of the refresher's own method, so the test
    // can count how often the list closes it.
    Object.defineProperty(refresher, 'complete', { value: complete });
    view.list.toggleSelectMode();
    view.list.refreshMessages();
    await view.settle();
    // A refresh started by code has opened no refresher, so there is nothing to close.
    expect(complete).not.toHaveBeenCalled();
    // The refresh above ended select mode, so this turns it on again. The last expectation then
    // shows that a pull ends it too.
    view.list.toggleSelectMode();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    expect(view.calls).toEqual(['page 0', 'page 0', 'page 0']);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(view.list.selectMode()).toBe(false);
  });

  it.each<[string, number[], { rows: number; failures: number; retry: boolean; scrollOff: boolean }]>([
    [
      'a failed first page, then a pull that answers',
      [1],
      { rows: 20, failures: 1, retry: false, scrollOff: false },
    ],
    [
      'a failed first page, then a pull that fails too',
      [1, 2],
      { rows: 0, failures: 2, retry: true, scrollOff: true },
    ],
    [
      'a shown first page, then a pull that fails',
      [2],
      { rows: 20, failures: 1, retry: true, scrollOff: true },
    ],
  ])('%s: the pull is released and the messages shown stay', async (_name, failRequests, expected) => {
    const view = render(45, { failRequests });
    await view.settle();
    const refresher = view.root.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn(async () => undefined);
    Object.defineProperty(refresher, 'complete', { value: complete });
    // This is the second page request, since render made the first. That is why failRequests [2]
    // means a shown page followed by a failing pull, and [1, 2] means that both fail.
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    expect(view.calls).toEqual(['page 0', 'page 0']);
    // The refresher is closed after a failed pull as well, otherwise its spinner would stay open.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(view.rows()).toHaveLength(expected.rows);
    expect(view.showError).toHaveBeenCalledTimes(expected.failures);
    expect(!!view.root.querySelector('.wrapper__retry')).toBe(expected.retry);
    expect(view.scrollOff()).toBe(expected.scrollOff);
  });

  it('a refresh supersedes the next page under way: its late answer adds nothing', async () => {
    const view = render(45, { holdPages: true });
    await view.settle();
    view.scroll();
    view.list.refreshMessages();
    expect(view.held.map((request) => request.page)).toEqual([1, 0]);
    // The newer request is answered first and the superseded page 1 after it. If the late answer
    // were still taken, 40 rows would be shown instead of 20.
    view.held[1].answer();
    view.held[0].answer();
    await view.settle();
    expect(view.rows()).toHaveLength(20);
    expect(view.scrollOff()).toBe(false);
  });

  it('a tap in select mode toggles the checkbox and never opens the message', async () => {
    const view = render();
    await view.settle();
    view.list.toggleSelectMode();
    view.detect();
    await view.tap(0);
    expect(view.checked().slice(0, 2)).toEqual([true, false]);
    await view.tap(0);
    expect(view.checked()[0]).toBe(false);
    expect(view.open).not.toHaveBeenCalled();
    // In select mode a tap sends no read mark either, although message 1 is unread.
    expect(view.calls).toEqual(['page 0']);
  });

  it('opening an unread message sends the read mark without waiting for it, and opens the details', async () => {
    const view = render(45, { holdRead: true });
    await view.settle();
    await view.tap(0);
    // The mark is sent but stays unanswered, so the details can open only if the list does not
    // wait for it.
    expect(view.calls).toEqual(['page 0', 'read 1']);
    expect(view.open).toHaveBeenCalledWith(ScreenName.MESSAGES_DETAILS, {
      userMessageId: 1,
      message: expect.objectContaining({ title: 'Title 1' }),
    });
    // A read message opens without another mark.
    await view.tap(2);
    expect(view.calls).toEqual(['page 0', 'read 1']);
    expect(view.open).toHaveBeenCalledTimes(2);
  });

  it('shows an opened message read once the mark has been answered', async () => {
    const view = render();
    await view.settle();
    expect(view.readIcons()[1]).toBe('mail');
    await view.tap(1);
    expect(view.readIcons()[1]).toBe('mail-open');
  });

  it('counts down with each delete and confirms each with a toast', async () => {
    const view = render();
    await view.settle();
    // The helper is not used here because the question itself is checked before Yes is pressed.
    view.rows()[6].closest('ion-item-sliding')!.querySelector<HTMLElement>('.messages-list__delete')!.click();
    await view.settle();
    expect(view.alerts[0]).toMatchObject({
      header: 'MESSAGES_DELETE_TITLE',
      message: 'MESSAGES_DELETE_QUESTION',
    });
    view.alerts[0].buttons.find((button) => button.text === 'BUTTON_YES')!.handler!(undefined);
    await view.settle();
    // The count and the rows each drop by one, and no page is fetched to fill the gap: 45 to 44
    // and 20 to 19. Deleting two more gives 42 and 17.
    expect(view.list.messagesCount()).toBe(44);
    expect(view.rows()).toHaveLength(19);
    expect(view.showSuccess).toHaveBeenLastCalledWith({ message: 'MESSAGES_DELETE_MESSAGE' });

    view.list.toggleSelectMode();
    await view.tap(0);
    await view.tap(1);
    await view.deleteSelection();
    expect(view.list.messagesCount()).toBe(42);
    expect(view.rows()).toHaveLength(17);
    expect(view.showSuccess).toHaveBeenLastCalledWith({ message: 'MESSAGES_MULTIPLE_DELETE_MESSAGE' });

    // The delete before this left nothing selected, so the call selects instead of clearing. Only
    // 17 messages are loaded, but after Yes the question names all 42 still on the server.
    await view.selectAll('Yes');
    expect(await view.deleteSelection()).toBe(42);
    expect(view.list.messagesCount()).toBe(0);
    expect(view.rows()).toHaveLength(0);
    expect(view.list.selectMode()).toBe(true);

    // The next refresh ends select mode and shows the server's state.
    view.list.refreshMessages();
    await view.settle();
    expect(view.list.selectMode()).toBe(false);
    expect(view.root.textContent).toContain('MESSAGES_LIST_EMPTY');
  });

  type Write = 'delete one' | 'delete two' | 'delete all' | 'open one' | 'mark two' | 'mark all';
  /**
   * What the user does, on the first page of 45 messages: ids 1 to 20 shown, every third one read
   * (so a first page read again after a delete shows 21, read, too).
   */
  const writes: Record<Write, (view: View) => Promise<void>> = {
    'delete one': (view) => view.deleteRow(6),
    'delete two': async (view) => {
      view.list.toggleSelectMode();
      await view.tap(0);
      await view.tap(1);
      await view.deleteSelection();
    },
    'delete all': async (view) => {
      view.list.toggleSelectMode();
      await view.selectAll('Yes');
      await view.deleteSelection();
    },
    'open one': (view) => view.tap(1),
    'mark two': async (view) => {
      // Rows 0 and 1 are ids 1 and 2, both unread. A mark that stayed would show 8 read icons, so
      // the expected 6 proves that it was taken back.
      view.list.toggleSelectMode();
      await view.tap(0);
      await view.tap(1);
      view.list.markAsReadMultiple();
      await view.settle();
    },
    'mark all': async (view) => {
      view.list.toggleSelectMode();
      await view.selectAll('Yes');
      view.list.markAsReadMultiple();
      await view.settle();
    },
  };

  it.each<
    [
      string,
      Write,
      { status: number; madeAnyway?: boolean },
      {
        rows: number;
        count: number;
        /**
         * Read icons among the shown rows. It is 6 on the original page and 7 when a made delete
         * is followed by a new first page, because message 21 moves up.
         */
        read: number;
        error?: string;
        done?: string;
        /**
         * Whether the list asked for the first page a second time after the failure.
         */
        readBack: boolean;
        selected: number;
      },
    ]
  >([
    [
      'a refused delete of one: back in the list and the count',
      'delete one',
      { status: 403 },
      { rows: 20, count: 45, read: 6, error: 'MESSAGES_DELETE_ERROR', readBack: false, selected: 0 },
    ],
    [
      'a delete of one already gone (404): it goes, as deleted',
      'delete one',
      { status: 404 },
      { rows: 19, count: 44, read: 6, done: 'MESSAGES_DELETE_MESSAGE', readBack: false, selected: 0 },
    ],
    [
      'a delete of one whose answer was lost, not made: back, and the server read again still has it',
      'delete one',
      { status: 0 },
      { rows: 20, count: 45, read: 6, error: 'MESSAGES_DELETE_ERROR', readBack: true, selected: 0 },
    ],
    [
      'a delete of one whose answer was lost, made: the server read again has one less',
      'delete one',
      { status: 0, madeAnyway: true },
      { rows: 20, count: 44, read: 7, error: 'MESSAGES_DELETE_ERROR', readBack: true, selected: 0 },
    ],
    [
      'a refused delete of the selection: both back, still selected to try again',
      'delete two',
      { status: 403 },
      { rows: 20, count: 45, read: 6, error: 'MESSAGES_MULTIPLE_DELETE_ERROR', readBack: false, selected: 2 },
    ],
    [
      'a delete of the selection with one gone (404) is refused whole: back, and the server read again',
      'delete two',
      { status: 404 },
      { rows: 20, count: 45, read: 6, error: 'MESSAGES_MULTIPLE_DELETE_ERROR', readBack: true, selected: 0 },
    ],
    [
      'a delete of the selection whose answer was lost, made: the selection goes with the read again',
      'delete two',
      { status: 0, madeAnyway: true },
      { rows: 20, count: 43, read: 7, error: 'MESSAGES_MULTIPLE_DELETE_ERROR', readBack: true, selected: 0 },
    ],
    [
      'a refused delete of all: every message back, all still chosen',
      'delete all',
      { status: 403 },
      {
        rows: 20,
        count: 45,
        read: 6,
        error: 'MESSAGES_MULTIPLE_DELETE_ERROR',
        readBack: false,
        selected: 20,
      },
    ],
    [
      'a delete of all that timed out, not made: the server read again has them all',
      'delete all',
      { status: 504 },
      { rows: 20, count: 45, read: 6, error: 'MESSAGES_MULTIPLE_DELETE_ERROR', readBack: true, selected: 0 },
    ],
    [
      'a delete of all whose answer was lost, made: the server read again has none',
      'delete all',
      { status: 0, madeAnyway: true },
      { rows: 0, count: 0, read: 0, error: 'MESSAGES_MULTIPLE_DELETE_ERROR', readBack: true, selected: 0 },
    ],
    [
      'a refused read mark of an opened message: unread again',
      'open one',
      { status: 403 },
      { rows: 20, count: 45, read: 6, error: 'MESSAGES_MARK_AS_READ_ERROR', readBack: false, selected: 0 },
    ],
    [
      'a lost read mark of an opened message: unread again, nothing read again (a repeat is harmless)',
      'open one',
      { status: 0 },
      { rows: 20, count: 45, read: 6, error: 'MESSAGES_MARK_AS_READ_ERROR', readBack: false, selected: 0 },
    ],
    [
      'a refused read mark of the selection: both unread again, still selected',
      'mark two',
      { status: 403 },
      {
        rows: 20,
        count: 45,
        read: 6,
        error: 'MESSAGES_MULTIPLE_MARK_AS_READ_ERROR',
        readBack: false,
        selected: 2,
      },
    ],
    [
      'a lost read mark of all: every message as it was',
      'mark all',
      { status: 0 },
      {
        rows: 20,
        count: 45,
        read: 6,
        error: 'MESSAGES_MULTIPLE_MARK_AS_READ_ERROR',
        readBack: false,
        selected: 20,
      },
    ],
  ])('%s', async (_name, write, failure, expected) => {
    // The status decides how a failed delete ends. A 403 restores messages and selection without
    // reading again. With 0 or 504 the server may have made the change, so the first page is read
    // again and the selection goes. A 404 counts as success for one message, but for a selection
    // it is an error followed by a new read. Failed read marks are taken back without a new read.
    const view = render(45, { failWrites: failure.status, madeAnyway: failure.madeAnyway });
    await view.settle();
    await writes[write](view);
    await view.settle();
    const messages = (toasts: typeof view.showError) => toasts.mock.calls.map(([toast]) => toast.message);
    // The values are compared as one object, so a failing case shows all of them together. A
    // readBack of true needs exactly two requests for page 0, so a repeated read would fail as
    // well.
    expect({
      rows: view.rows().length,
      count: view.list.messagesCount(),
      read: view.readIcons().filter((icon) => icon === 'mail-open').length,
      readBack: view.calls.filter((call) => call === 'page 0').length === 2,
      selected: view.list.selectedItemsCount(),
    }).toEqual({
      rows: expected.rows,
      count: expected.count,
      read: expected.read,
      readBack: expected.readBack,
      selected: expected.selected,
    });
    // Whole lists are compared, so a second toast, or a success shown next to an error, fails the
    // case.
    expect(messages(view.showError)).toEqual(expected.error ? [expected.error] : []);
    expect(messages(view.showSuccess)).toEqual(expected.done ? [expected.done] : []);
  });

  it('renders a title with a script attempt without its handler', async () => {
    const view = render(2, {
      titleOf: (index) => (index ? 'Plain' : 'Hello <img src=x onerror=alert(1)> there'),
    });
    await view.settle();
    const title = view.rows()[0].querySelector('.messages-list__title')!;
    // The title is rendered as HTML. The image element stays and adds no text, which leaves the
    // two blanks around it side by side, while its handler attribute is removed.
    expect(title.textContent).toBe('Hello  there');
    expect(title.querySelector('img')).not.toBeNull();
    expect(title.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });
});
