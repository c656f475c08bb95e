/*
 * Checks LotteryApi on Angular's HTTP testing backend: the method, address and body that its calls
 * send, and the models built from the answers. A table covers the plain requests, two tests look
 * at the models, and a last table feeds error objects straight to lotteryFailureOf without any
 * request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { expectRequest, injectApi, RequestCase, setUpApiTestBed } from '../../testing/api-test-bed';
import { PageModel } from '../model/page.model';
import { LotteryApi, lotteryFailureOf } from './lottery.api';
import { LotteryTicketModel } from './lottery-ticket.model';
import { UserDrawModel } from './user-draw.model';

describe('LotteryApi', () => {
  let http: HttpTestingController;
  let lottery: LotteryApi;
  beforeEach(() => {
    http = setUpApiTestBed();
    lottery = injectApi(LotteryApi);
  });
  // Fails the test if a request is still open that no expectation has matched.
  afterEach(() => http.verify());

  it.each<[string, () => RequestCase]>([
    [
      'getUserDraws without parameters',
      () => ({
        // The closure reads lottery when the test runs; the table itself is built while the suite
        // is described, before beforeEach has assigned it.
        call: () => lottery.getUserDraws(),
        method: 'GET',
        url: '/api/lottery/userdraws',
        answer: { content: [] },
      }),
    ],
    [
      'playUserDraw sends a POST without body',
      () => ({
        call: () => lottery.playUserDraw(801),
        method: 'POST',
        url: '/api/lottery/userdraws/801/tickets',
      }),
    ],
    [
      'playUserDraw with a body of the caller',
      () => ({
        call: () => lottery.playUserDraw(801, { accepted: true }),
        method: 'POST',
        url: '/api/lottery/userdraws/801/tickets',
        body: { accepted: true },
      }),
    ],
  ])('%s', (_name, row) => {
    expectRequest(http, row());
  });

  it('answers a ticket that did not win', () => {
    const { values } = expectRequest(http, {
      call: () => lottery.playUserDraw(801),
      method: 'POST',
      url: '/api/lottery/userdraws/801/tickets',
      answer: { id: 9, winner: false },
    });
    expect(values[0]).toBeInstanceOf(LotteryTicketModel);
    expect(values[0]).toMatchObject({ id: 9, winner: false });
  });

  it('builds the offered draws with their dates, and a date that is not valid for one that is missing', () => {
    const { values } = expectRequest(http, {
      call: () => lottery.getUserDraws(),
      method: 'GET',
      url: '/api/lottery/userdraws',
      answer: {
        content: [{ id: 801, validStartDate: 1_700_000_000_000, descriptionI18n: { de: 'Gewinnen' } }],
      },
    });
    const draw = (values[0] as PageModel<UserDrawModel>).content[0];
    expect(draw.validStartDate?.getTime()).toBe(1_700_000_000_000);
    // A missing finish date still gives a Date object, built from NaN, so callers must test its
    // time and not only whether the field is set.
    expect(Number.isNaN(draw.validFinishDate!.getTime())).toBe(true);
    expect(draw.descriptionI18n).toEqual({ de: 'Gewinnen' });
    // An answer without terms creates no key for them, while a model built from no answer at all
    // gets both records empty.
    expect(Object.keys(draw)).not.toContain('termsAndConditionsI18n');
    expect(new UserDrawModel()).toMatchObject({ descriptionI18n: {}, termsAndConditionsI18n: {} });
  });

  // The code in the error body decides, not the HTTP status: two rows share 409 but end in
  // different failures, and status 0 without a body falls to OTHER.
  it.each([
    [{ status: 409, error: { code: 409001023 } }, 'ALREADY_PLAYED'],
    [{ status: 404, error: { code: 404001000 } }, 'NOT_FOUND'],
    [{ status: 409, error: { code: 409001024 } }, 'OTHER'],
    [{ status: 0 }, 'OTHER'],
  ])('tells the failure %j apart as %s', (error, failure) => {
    expect(lotteryFailureOf(error)).toBe(failure);
  });
});
