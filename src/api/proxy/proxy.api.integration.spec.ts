/*
 * Sends request records through ProxyApi to the demo backend and checks which of them it performs,
 * which it refuses and how the outside service's answers and failures come back. A fresh session
 * is started and Anna signed in before each test. A refusal is a 403 with its own error code,
 * whereas a code the product service does not know comes back as 404.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANNA, DemoSession, startDemoSession } from '../../testing/demo-session';
import { productLookupRequest } from '../../features/building/qr/product-lookup';
import { ProxyApi } from './proxy.api';

/**
 * The demo backend performs requests to this address; the tests below show another path of the
 * same host being refused.
 */
const PRODUCT_SERVICE = 'https://productinfo.example/api/services/productionlots/lookup';

describe('ProxyApi against the demo backend', () => {
  let session: DemoSession;
  let proxy: ProxyApi;

  beforeEach(async () => {
    session = await startDemoSession();
    proxy = TestBed.inject(ProxyApi);
    await session.signIn(ANNA);
  });

  it('answers the product service for a scanned code', async () => {
    const answer = await firstValueFrom(
      proxy.httpRequest({
        method: 'GET',
        uri: `${PRODUCT_SERVICE}?GlobalId=${encodeURIComponent('TB-2026-04711')}`,
        headers: [{ name: 'Accept', value: 'application/json' }],
      }),
    );
    // The same key is nested three deep below Result, because the answer is handed on as it came
    // and not flattened.
    expect(
      answer['Result'].KRVProdProductionLotTable.KRVProdProductionLotTable.KRVProdProductionLotTable,
    ).toMatchObject({
      Name: 'Rauchmelder SafeHome S3',
    });
  });

  // The last row uses an address that works with GET, so the method alone causes its refusal.
  it.each([
    ['a foreign address', { method: 'GET', uri: 'https://internal.example/admin?GlobalId=1' }],
    ['another path of the product host', { method: 'GET', uri: 'https://productinfo.example/api/admin' }],
    ['a method other than GET', { method: 'POST', uri: `${PRODUCT_SERVICE}?GlobalId=TB-2026-04711` }],
  ])('refuses %s with 403', async (_case, request) => {
    await expect(firstValueFrom(proxy.httpRequest({ ...request, headers: [] }))).rejects.toMatchObject({
      status: 403,
      error: { code: 403001800 },
    });
  });

  it('answers a known code whose lot is not registered yet without the production lot', async () => {
    const answer = await firstValueFrom(
      proxy.httpRequest({
        method: 'GET',
        uri: `${PRODUCT_SERVICE}?GlobalId=TB-2026-05120`,
        headers: [{ name: 'Accept', value: 'application/json' }],
      }),
    );
    // A known code without a lot still succeeds, with an empty table, so a caller must expect the
    // production lot to be absent.
    expect(answer['Result']).toEqual({ KRVProdProductionLotTable: {} });
  });

  // proxyBody removes credential headers only, so both of these headers reach the backend and are
  // refused there.
  it.each([
    ['a header beyond Accept', [{ name: 'X-Forwarded-For', value: '10.0.0.1' }]],
    ['an Accept header asking for something else', [{ name: 'Accept', value: 'text/html' }]],
  ])('refuses a record with %s', async (_case, headers) => {
    await expect(
      firstValueFrom(
        proxy.httpRequest({ method: 'GET', uri: `${PRODUCT_SERVICE}?GlobalId=TB-2026-04711`, headers }),
      ),
    ).rejects.toMatchObject({ status: 403, error: { code: 403001800 } });
  });

  it('notes each code it looked up, decoded, with the header names of the record', async () => {
    // The characters include some with a meaning in a query: left unencoded, the "&" would end the
    // value after "a b" and the "#" would start a fragment.
    const code = "a b&c#d!*()'ü+%";
    await expect(
      firstValueFrom(proxy.httpRequest(productLookupRequest(PRODUCT_SERVICE, code))),
    ).rejects.toMatchObject({ status: 404 });
    // The lookup is noted although it ended in 404. The whole list is compared, so it must hold no
    // lookup from another test.
    const lookups = await (await fetch(session.serverUrl + '/__test/proxy-lookups')).json();
    expect(lookups).toEqual([{ globalId: code, headerNames: ['Accept'] }]);
  });

  it('passes the failure of an unknown code on with its status', async () => {
    // An empty header list is accepted: the failure is the 404 of the lookup, not the 403 of a
    // refused record.
    await expect(
      firstValueFrom(
        proxy.httpRequest({ method: 'GET', uri: `${PRODUCT_SERVICE}?GlobalId=unknown`, headers: [] }),
      ),
    ).rejects.toMatchObject({ status: 404 });
  });
});
