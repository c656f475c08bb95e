import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANNA, DemoSession, startDemoSession } from '../../testing/demo-session';
import { ProxyApi } from './proxy.api';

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
    expect(
      answer['Result'].KRVProdProductionLotTable.KRVProdProductionLotTable.KRVProdProductionLotTable,
    ).toMatchObject({
      Name: 'Rauchmelder SafeHome S3',
    });
  });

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

  it('passes the failure of an unknown code on with its status', async () => {
    await expect(
      firstValueFrom(
        proxy.httpRequest({ method: 'GET', uri: `${PRODUCT_SERVICE}?GlobalId=unknown`, headers: [] }),
      ),
    ).rejects.toMatchObject({ status: 404 });
  });
});
