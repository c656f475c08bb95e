/*
 * Drives the prize draw through its DOM, with the API, alerts, toasts and screen opener replaced
 * by recorders. Draws and plays are Subjects, so each test decides when and how a request is
 * answered. The usual path is showDraws, toggleTerms, tap, answer and ok, each of which settles
 * timers and rendering before the next check. Fake timers let the tests measure the delay between
 * a result and its alert.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { LotteryTicketModel } from '../../../api/lottery/lottery-ticket.model';
import { LotteryApi } from '../../../api/lottery/lottery.api';
import { UserDrawModel } from '../../../api/lottery/user-draw.model';
import { PageModel } from '../../../api/model/page.model';
import type { AlertSpec } from '../../../core/overlays/overlay.service';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { LotteryListComponent } from './lottery-list.component';

const DRAW = {
  id: 801,
  name: 'Winterverlosung',
  description: 'Drei Gutscheine',
  termsAndConditions: 'Einmal',
};

/**
 * The ways a play can end: a ticket that wins or loses, or a numeric error code that answer places
 * in the body of an HTTP error.
 */
type Outcome = 'win' | 'lose' | 409001023 | 404001000 | 500;

describe('LotteryListComponent', () => {
  let fixture: ComponentFixture<LotteryListComponent>;
  let draws: Subject<PageModel<UserDrawModel>>;
  let plays: Subject<LotteryTicketModel>[];
  let alerts: AlertSpec[];
  let showError: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Installed before the component is created, so its delays run on the fake clock and the tests
    // need not wait seconds for a result.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    draws = new Subject();
    plays = [];
    alerts = [];
    showError = vi.fn(async () => ({}));
    open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: LotteryApi,
          useValue: {
            getUserDraws: () => draws,
            playUserDraw: () => {
              // A fresh Subject for each play keeps the requests apart, and the length of plays
              // tells how many were sent.
              const play = new Subject<LotteryTicketModel>();
              plays.push(play);
              return play;
            },
          },
        },
        { provide: OverlayService, useValue: { alert: vi.fn(async (spec: AlertSpec) => alerts.push(spec)) } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: ScreenOpener, useValue: { open } },
      ],
    });
    fixture = TestBed.createComponent(LotteryListComponent);
    fixture.detectChanges();
  });

  // The component goes first, while the fake clock is still in place; then the clock and the
  // console are restored for the next test.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const root = (): HTMLElement => fixture.nativeElement;

  // Advances the fake clock, letting promise callbacks run along the way, and renders afterwards.
  // With 0 it still runs whatever is already due, so each helper ends with it.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  async function showDraws(content: object[]): Promise<void> {
    draws.next(new PageModel(UserDrawModel, { content }));
    // Completes after its single value, as an Angular HTTP request does.
    draws.complete();
    await settle();
  }

  /** What the picture shows: the animation, and the texts over it. */
  const picture = () => ({
    animation: root()
      .querySelector('.lottery__animation')
      ?.className.match(/--(\w+)/)?.[1],
    texts: [...root().querySelectorAll('.lottery__text')].map((text) => text.textContent?.trim()),
  });
  const alertTitles = () => alerts.map((alert) => alert.header);
  const tap = async () => {
    root().querySelector<HTMLButtonElement>('.lottery__play')!.click();
    await settle();
  };
  const toggleTerms = async (checked: boolean) => {
    // Sends the event that Ionic's toggle raises on a change, so the test does not depend on the
    // inner workings of the element.
    root()
      .querySelector('ion-toggle')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  };
  // Presses OK on the latest alert unless an index is given; the default is worked out at each
  // call. The handler is called by hand because the stubbed overlay only records the alert. Each
  // alert must offer OK as its single button and refuse other ways of closing.
  const ok = async (index = alerts.length - 1) => {
    const spec = alerts[index];
    expect(spec.dismissable).toBe(false);
    expect(spec.buttons.map((button) => button.text)).toEqual(['BUTTON_OK']);
    spec.buttons[0].handler?.(undefined);
    await settle();
  };

  async function answer(outcome: Outcome): Promise<void> {
    // Answers the play sent last, so a tap that sent a request must come before it.
    const play = plays.at(-1)!;
    if (outcome === 'win' || outcome === 'lose') {
      play.next(new LotteryTicketModel({ id: 1, winner: outcome === 'win' }));
      play.complete();
    } else {
      // The leading digits of a long code are its HTTP status: 409001023 / 1000000 rounds down to
      // 409, and 404001000 gives 404.
      play.error(
        new HttpErrorResponse({ status: Math.floor(outcome / 1_000_000), error: { code: outcome } }),
      );
    }
    await settle();
  }

  it('shows a spinner while the draw request runs, then only the first draw of the page', async () => {
    expect(root().querySelector('.lottery__loading ion-spinner')).not.toBeNull();
    await showDraws([DRAW, { id: 802, name: 'Sommerfest' }]);
    expect(root().querySelector('.lottery__loading')).toBeNull();
    expect(root().querySelector('.lottery__name')?.textContent?.trim()).toBe('Winterverlosung');
    expect(root().textContent).not.toContain('Sommerfest');
    expect(picture()).toEqual({ animation: 'idle', texts: ['LOTERY_CLICK_TO_PLAY'] });
    expect(root().querySelector('ion-toggle')!.checked).toBe(false);
  });

  // Both cases end in the same card; the toast tells them apart, one after a failure and none
  // after an empty page.
  it.each([
    ['an empty page', false],
    ['a failed request', true],
  ])('after %s shows the no-draw card', async (_name, failing) => {
    if (failing) {
      draws.error(new HttpErrorResponse({ status: 500 }));
      await settle();
    } else {
      await showDraws([]);
    }
    expect(root().querySelector('.lottery__none')?.textContent).toContain('LOTTERY_LIST_NO_USER_DRAWS');
    expect(root().querySelector('.lottery__play')).toBeNull();
    expect(showError).toHaveBeenCalledTimes(failing ? 1 : 0);
  });

  it('a tap with the terms off shows the terms alert and sends nothing', async () => {
    await showDraws([DRAW]);
    await tap();
    expect(plays).toHaveLength(0);
    expect(alertTitles()).toEqual(['LOTTERY_TOS_ERROR_TITLE']);
    expect(alerts[0].subHeader).toBe('LOTTERY_TOS_ERROR_MESSAGE');
    expect(picture().texts).toEqual(['LOTERY_CLICK_TO_PLAY']);
    await ok();
    // The terms alert acknowledges no result.
    expect(picture().texts).toEqual(['LOTERY_CLICK_TO_PLAY']);
  });

  // Each row gives the answer, the animation it starts, the milliseconds until its alert, the
  // alert title and the text left after OK. A win or a loss waits for its animation, while errors
  // alert at once and keep the idle picture.
  it.each([
    {
      outcome: 'win',
      shown: 'win',
      alertAt: 5500,
      title: 'LOTTERY_WIN_TITLE',
      afterOk: ['LOTTERY_ALREADY_PARTICIPATE_ERROR_TITLE'],
    },
    {
      outcome: 'lose',
      shown: 'lose',
      alertAt: 7000,
      title: 'LOTTERY_LOSE_TITLE',
      afterOk: ['LOTTERY_ALREADY_PARTICIPATE_ERROR_TITLE'],
    },
    {
      outcome: 409001023,
      shown: 'idle',
      alertAt: 0,
      title: 'LOTTERY_ALREADY_PARTICIPATE_ERROR_TITLE',
      afterOk: ['LOTTERY_ALREADY_PARTICIPATE_ERROR_TITLE'],
    },
    {
      outcome: 404001000,
      shown: 'idle',
      alertAt: 0,
      title: 'LOTTERY_NOT_FOUND_ERROR_TITLE',
      afterOk: ['LOTERY_CLICK_TO_PLAY'],
    },
    { outcome: 500, shown: 'idle', alertAt: 0, title: 'ERROR', afterOk: ['LOTERY_CLICK_TO_PLAY'] },
  ] as const)(
    'a play answered $outcome shows $shown, then $title',
    async ({ outcome, shown, alertAt, title, afterOk }) => {
      await showDraws([DRAW]);
      await toggleTerms(true);
      await tap();
      expect(plays).toHaveLength(1);
      // Playing: the idle animation, no play text, and a second tap sends nothing.
      expect(picture()).toEqual({ animation: 'idle', texts: [] });
      await tap();
      expect(plays).toHaveLength(1);

      await answer(outcome);
      expect(picture().animation).toBe(shown);
      if (alertAt) {
        // Pins the delay to the millisecond: for a win there is no alert at 5499 ms, and one more
        // millisecond brings it.
        await settle(alertAt - 1);
        expect(alerts).toEqual([]);
        await settle(1);
      }
      expect(alertTitles()).toEqual([title]);
      await ok();
      expect(picture().texts).toEqual(afterOk);

      // The draw stays playable where the play did not count.
      await tap();
      // One play was sent before this tap. After 404001000 the play text is back and the tap makes
      // it 2; after a win it stays at 1.
      expect(plays).toHaveLength(afterOk[0] === 'LOTERY_CLICK_TO_PLAY' ? 2 : 1);
    },
  );

  it('a tap with the terms off after a result shows the play text again beside the result', async () => {
    await showDraws([DRAW]);
    await toggleTerms(true);
    await tap();
    await answer('win');
    // The win alert appears after 5500 ms, and its OK must come before the terms are switched off,
    // or the tap would not meet a finished result.
    await settle(5500);
    await ok();
    await toggleTerms(false);
    await tap();
    expect(alertTitles()).toEqual(['LOTTERY_WIN_TITLE', 'LOTTERY_TOS_ERROR_TITLE']);
    expect(picture().texts).toEqual(['LOTERY_CLICK_TO_PLAY', 'LOTTERY_ALREADY_PARTICIPATE_ERROR_TITLE']);
  });

  // The result alert must outlive the component that started the play: the loss is answered, the
  // screen is destroyed, and the alert is still due at 7000 ms.
  it('announces a result after the screen has gone, once, and a new screen inherits nothing', async () => {
    await showDraws([DRAW]);
    await toggleTerms(true);
    await tap();
    await answer('lose');
    fixture.destroy();
    const second = TestBed.createComponent(LotteryListComponent);
    second.detectChanges();
    await settle(7000);
    expect(alertTitles()).toEqual(['LOTTERY_LOSE_TITLE']);
    // Another minute on the clock shows that neither the old play nor the second screen raises the
    // alert again.
    await settle(60_000);
    expect(alertTitles()).toEqual(['LOTTERY_LOSE_TITLE']);
    // afterEach destroys the first fixture only, so the second one is closed here.
    second.destroy();
  });

  it('opens the terms with the draw and a callback that switches the toggle on', async () => {
    await showDraws([DRAW]);
    root().querySelector<HTMLButtonElement>('.lottery__terms-link')!.click();
    expect(open).toHaveBeenCalledWith(
      ScreenName.LOTTERY_TOS,
      expect.objectContaining({ userDraw: expect.objectContaining({ id: 801 }) }),
    );
    // Takes the callback from the arguments of the recorded call and runs it in place of the terms
    // screen, which the stub never opens.
    const { callback } = open.mock.calls[0][1] as { callback: () => Promise<unknown> };
    await callback();
    await settle();
    expect(root().querySelector('ion-toggle')!.checked).toBe(true);
    // The play now goes out without the toggle having been touched, so the callback counts as
    // accepting the terms.
    await tap();
    expect(plays).toHaveLength(1);
  });
});
