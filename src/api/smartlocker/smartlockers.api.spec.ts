/*
 * Checks how delivery records are built and which requests SmartlockersApi sends, with HTTP
 * answered by hand. For the paged read, a test subscribes first and then answers page after page,
 * since each answer triggers the request for the next page. The http and api variables are set
 * anew before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { expectRequest, injectApi, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { SmartlockerDeliveryModel } from './smartlocker-delivery.model';
import { SmartlockersApi } from './smartlockers.api';

/**
 * Leaves the totalPages key out when no count is given, so that paging has to stop by the last
 * mark or an empty page.
 */
const page = (ids: number[], last: boolean, totalPages?: number) => ({
  content: ids.map((id) => ({ id, qrCode: 'QR-' + id })),
  last,
  ...(totalPages === undefined ? {} : { totalPages }),
});

describe('SmartlockersApi', () => {
  let http: HttpTestingController;
  let api: SmartlockersApi;

  beforeEach(() => {
    http = setUpApiTestBed();
    api = injectApi(SmartlockersApi);
  });

  // Fails a test that leaves a request open, which is how a page asked for beyond the end would
  // show.
  afterEach(() => http.verify());

  it('leaves a delivery without flat or creation time without them', () => {
    const delivery = new SmartlockerDeliveryModel({ id: 1, qrCode: 'QR', tan: '104729' });
    expect('flat' in delivery).toBe(false);
    expect('timeCreated' in delivery).toBe(false);
    const full = new SmartlockerDeliveryModel({ id: 2, flat: { id: 101 }, timeCreated: 1_800_000_000_000 });
    expect(full.flat?.id).toBe(101);
    expect(full.timeCreated).toEqual(new Date(1_800_000_000_000));
  });

  it('asks for one delivery with the flat of its notification', () => {
    expectRequest(http, {
      call: () => api.getSmartlockerDeliveryById(3001, { flatId: 101 }),
      method: 'GET',
      url: '/api/smartlocker/deliveries/3001?flatId=101',
    });
  });

  describe('all deliveries', () => {
    const collect = () => {
      const result: { value?: SmartlockerDeliveryModel[]; done: boolean } = { done: false };
      api
        .getAllSmartlockerDeliveries()
        .subscribe({ next: (value) => (result.value = value), complete: () => (result.done = true) });
      return result;
    };
    // expectOne needs exactly one matching open request, so page 1 can be answered only after
    // flushing page 0 has triggered it.
    const answer = (pageNumber: number, body: unknown) =>
      http.expectOne(`${SERVER}/api/smartlocker/deliveries?page=${pageNumber}`).flush(body as never);

    it('follows the pages to the last one and keeps their order', () => {
      const result = collect();
      answer(0, page([1, 2], false, 3));
      answer(1, page([3, 4], false, 3));
      expect(result.done).toBe(false);
      answer(2, page([5], true, 3));
      expect(result.value?.map((delivery) => delivery.id)).toEqual([1, 2, 3, 4, 5]);
      expect(result.value?.[0]).toBeInstanceOf(SmartlockerDeliveryModel);
      expect(result.done).toBe(true);
    });

    // Each row meets just one stop condition. In the third, page 0 + 1 is not below totalPages 1,
    // although the page has content and is not marked last.
    it.each([
      ['a page marked last', page([1], true)],
      ['an empty page', page([], false)],
      ['the page count reached', page([1], false, 1)],
    ])('stops at %s', (_name, first) => {
      const result = collect();
      answer(0, first);
      expect(result.done).toBe(true);
    });

    it('fails with the failure of any page', () => {
      let failure: unknown;
      api.getAllSmartlockerDeliveries({ size: 5 }).subscribe({ error: (error) => (failure = error) });
      http
        .expectOne(`${SERVER}/api/smartlocker/deliveries?size=5&page=0`)
        .flush(page([1], false, 2) as never);
      // Page 0 has succeeded by now, but the deliveries are emitted only on completion, so the
      // caller gets the error and no partial list.
      http
        .expectOne(`${SERVER}/api/smartlocker/deliveries?size=5&page=1`)
        .flush({ code: 502000000 }, { status: 502, statusText: 'Bad Gateway' });
      expect(failure).toMatchObject({ status: 502 });
    });
  });
});
