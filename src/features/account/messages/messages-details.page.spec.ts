/*
 * Renders the message details page with faked services and checks what it shows, which calls it
 * makes and when it leaves the screen. A shared render helper builds the page for one message and
 * returns the spies together with ways to click, go back and wait. Deletes are answered at once,
 * by success or by a chosen status, while the unread mark stays open until the test answers it.
 * Confirmations are recorded, not drawn, so a test presses a button by calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiClient } from '../../../api/core/api.client';
import { MessagesApi } from '../../../api/messages/messages.api';
import { backButtonActionOf } from '../../../core/navigation/back-button-action';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { IonNav } from '../../../widgets/ionic/controls';
import type { AlertSpec } from '../../../core/overlays/overlay.service';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { MessagesDetailsPage } from './messages-details.page';

describe('MessagesDetailsPage', () => {
  /** `failDelete`: the status with which the delete fails. */
  function render(failDelete?: number) {
    // A subject leaves the request pending, so a test can look at the page before the answer and
    // then choose success or failure.
    const unread = new Subject<unknown>();
    // The delete compares `failDelete` with undefined, not by truthiness, because 0 is one of the
    // failing statuses under test.
    const api = {
      delete: vi.fn((): Observable<object> =>
        failDelete === undefined ? of({}) : throwError(() => ({ status: failDelete })),
      ),
      markAsUnread: vi.fn(() => unread),
    };
    const pop = vi.fn(async () => true);
    const open = vi.fn(async () => true);
    const alerts: AlertSpec[] = [];
    const dismiss = vi.fn(async () => true);
    // Holds the resolver of the current alert's onDidDismiss promise; until the page asks for that
    // promise, calling it does nothing.
    let dismissed: () => void = () => undefined;
    const trackContent = vi.fn();
    const showSuccess = vi.fn(async () => ({}));
    const showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: MessagesApi, useValue: api },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: IonNav, useValue: { pop } },
        { provide: ScreenOpener, useValue: { open } },
        { provide: AnalyticsService, useValue: { trackContent } },
        { provide: ToastUtils, useValue: { showSuccess, showError } },
        {
          provide: OverlayService,
          useValue: {
            alert: async (spec: AlertSpec) => {
              alerts.push(spec);
              return {
                // The comma expression runs in order: count the call, resolve the onDidDismiss
                // promise, then answer true. The page therefore learns of the closing as it would
                // from a real alert.
                dismiss: async () => (await dismiss(), dismissed(), true),
                onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
              };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MessagesDetailsPage);
    // The navigation data must be in place before the first detectChanges, because ngOnInit
    // derives the header title and the tracked name from the message once and does not recompute
    // them.
    Object.assign(fixture.componentInstance, {
      userMessageId: 3101,
      message: {
        title: 'Einladung <img src=x onerror=alert(1)> zum <b>Hoffest</b>',
        text: '<p>Kommt alle!</p><script>alert(2)</script>',
        sendDate: new Date(2026, 11, 30, 18, 5),
        sender: { id: 8, name: 'Mia', surname: 'Huber' },
      },
    });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      root,
      api,
      pop,
      open,
      alerts,
      dismiss,
      trackContent,
      showSuccess,
      showError,
      unread,
      // Runs the action the page registered on its host element. The action returns no promise to
      // wait for, so tests call settle afterwards.
      back: () => backButtonActionOf(root)!(),
      settle: () => fixture.whenStable(),
      click: async (selector: string) => {
        root.querySelector<HTMLElement>(selector)!.click();
        await fixture.whenStable();
      },
    };
  }

  it('shows the title as plain text in the header and the rich text only through the sanitiser', () => {
    const view = render();
    // Both tags are dropped and the two blanks left around the image become one. The tracking call
    // gets the same string.
    expect(view.root.querySelector('ion-title')!.textContent!.trim()).toBe('Einladung zum Hoffest');
    expect(view.trackContent).toHaveBeenCalledWith('messages', 'Einladung zum Hoffest');
    const title = view.root.querySelector('.message-details__title')!;
    expect(title.querySelector('b')!.textContent).toBe('Hoffest');
    // The image itself survives in the rich title; just its event handler is removed.
    expect(title.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(view.root.querySelector('.message-details__text script')).toBeNull();
    expect(view.root.querySelector('.message-details__name')!.textContent).toBe('Mia Huber');
  });

  it('the sender row opens the profile of the sender', async () => {
    const view = render();
    await view.click('.message-details__sender');
    // The 8 is the sender's id from the rendered message, not the 3101 that addresses the user's
    // copy.
    expect(view.open).toHaveBeenCalledWith(ScreenName.PROFILE, { userId: 8 });
  });

  it('deletes after Yes, confirms it with a toast and goes back to the list', async () => {
    const view = render();
    await view.click('.message-details__delete');
    expect(view.alerts[0]).toMatchObject({
      header: 'MESSAGES_DELETE_TITLE',
      message: 'MESSAGES_DELETE_QUESTION',
    });
    // Opening the confirmation must not send anything yet; the request belongs to the Yes handler.
    expect(view.api.delete).not.toHaveBeenCalled();
    // The faked delete answers synchronously, so the toast and the step back have already happened
    // when the handler returns.
    view.alerts[0].buttons.find((button) => button.text === 'BUTTON_YES')!.handler!(undefined);
    expect(view.api.delete).toHaveBeenCalledWith(3101);
    expect(view.showSuccess).toHaveBeenCalledWith({ message: 'MESSAGES_DELETE_MESSAGE' });
    expect(view.pop).toHaveBeenCalledTimes(1);
  });

  it('mark as unread sends the unread mark and goes back once it is answered', async () => {
    const view = render();
    await view.click('.message-details__unread');
    expect(view.api.markAsUnread).toHaveBeenCalledWith(3101);
    // Leaving before the answer would lose the chance to try again on a failure, so the pop has to
    // wait for the subject to emit.
    expect(view.pop).not.toHaveBeenCalled();
    view.unread.next({});
    await view.settle();
    expect(view.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed unread mark keeps the screen and says so', async () => {
    const view = render();
    await view.click('.message-details__unread');
    view.unread.error({ status: 500 });
    await view.settle();
    expect(view.pop).not.toHaveBeenCalled();
    expect(view.showError).toHaveBeenCalledWith({ message: 'MESSAGES_MARK_AS_UNREAD_ERROR' });
  });

  // Each row gives a name, the failing status and the complete toast calls expected. For 404 that
  // is one success and no error, hence one pop; for 403, 0 and 500 it is no success and one error,
  // hence no pop.
  it.each<[string, number, { success: unknown[][]; error: unknown[][] }]>([
    [
      'a message already gone (404) counts as deleted, and goes back to the list',
      404,
      { success: [[{ message: 'MESSAGES_DELETE_MESSAGE' }]], error: [] },
    ],
    ['a refused delete says so', 403, { success: [], error: [[{ message: 'MESSAGES_DELETE_ERROR' }]] }],
    [
      'a delete whose answer was lost says so, to be tried again',
      0,
      { success: [], error: [[{ message: 'MESSAGES_DELETE_ERROR' }]] },
    ],
    [
      'a delete the server failed on says so',
      500,
      { success: [], error: [[{ message: 'MESSAGES_DELETE_ERROR' }]] },
    ],
  ])('%s', async (_name, status, expected) => {
    const view = render(status);
    await view.click('.message-details__delete');
    view.alerts[0].buttons.find((button) => button.text === 'BUTTON_YES')!.handler!(undefined);
    await view.settle();
    // Comparing the whole call lists also catches a second toast or one of the wrong kind.
    expect(view.showSuccess.mock.calls).toEqual(expected.success);
    expect(view.showError.mock.calls).toEqual(expected.error);
    // Only a message that is gone leaves the screen; a failed delete stays, to be tried again.
    expect(view.pop).toHaveBeenCalledTimes(expected.success.length);
  });

  it('the back action goes back one step, or first dismisses an open confirmation', async () => {
    const view = render();
    await view.click('.message-details__delete');
    // The page forgets the confirmation before dismissing it, so this first step closes the alert
    // and the next one finds none and pops.
    view.back();
    await view.settle();
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(view.pop).not.toHaveBeenCalled();
    view.back();
    await view.settle();
    expect(view.pop).toHaveBeenCalledTimes(1);
    // Still one: the second back action did not try to dismiss the closed alert again.
    expect(view.dismiss).toHaveBeenCalledTimes(1);
  });

  it('without a confirmation open, the back action goes back at once', async () => {
    const view = render();
    view.back();
    await view.settle();
    expect(view.pop).toHaveBeenCalledTimes(1);
  });
});
