/*
 * Plays the demo backend's running draw through LotteryApi as two users in one sequence, so
 * requests, ticket models and failure codes are checked together. The order matters: the refusal
 * comes from repeating a play already made in the same session.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANNA, DemoSession, LUCA, startDemoSession } from '../../testing/demo-session';
import { LotteryApi, lotteryFailureOf } from './lottery.api';

describe('LotteryApi against the demo backend', () => {
  let session: DemoSession;
  let lottery: LotteryApi;

  beforeEach(async () => {
    session = await startDemoSession();
    lottery = TestBed.inject(LotteryApi);
  });

  it('offers the running draw; the first ticket wins or loses and a second play is refused', async () => {
    await session.signIn(ANNA);
    const [draw] = (await firstValueFrom(lottery.getUserDraws())).content;
    expect(draw.validFinishDate!.getTime()).toBeGreaterThan(Date.now());
    expect((await firstValueFrom(lottery.playUserDraw(draw.id!))).winner).toBe(true);
    // The catch turns the rejection into a value for lotteryFailureOf; a play that went through
    // would give a ticket instead, which maps to OTHER and fails the check.
    const second = await firstValueFrom(lottery.playUserDraw(draw.id!)).catch((error) => error);
    expect(lotteryFailureOf(second)).toBe('ALREADY_PLAYED');
    await session.signIn(LUCA);
    expect((await firstValueFrom(lottery.playUserDraw(draw.id!))).winner).toBe(false);
    const unknown = await firstValueFrom(lottery.playUserDraw(999)).catch((error) => error);
    expect(lotteryFailureOf(unknown)).toBe('NOT_FOUND');
  });
});
