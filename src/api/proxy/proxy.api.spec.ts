/*
 * Checks what ProxyApi posts to the backend, without a backend, by way of Angular's HTTP testing
 * controller. The first test follows a record through httpRequest to the answer; the others call
 * proxyBody directly, since the filtering of headers happens there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { expectRequest, injectApi, setUpApiTestBed } from '../../testing/api-test-bed';
import { HttpMethodEnum } from './http-method.enum';
import { proxyBody, ProxyApi } from './proxy.api';
import { ProxyRequestModel } from './proxy-request.model';

describe('ProxyApi', () => {
  let http: HttpTestingController;
  let proxy: ProxyApi;
  beforeEach(() => {
    http = setUpApiTestBed();
    proxy = injectApi(ProxyApi);
  });
  afterEach(() => http.verify());

  const uri = 'https://productinfo.example/lookup?GlobalId=TB-1';

  // The GET is only data inside the body, while the call itself is a POST. The keys extra and
  // other are dropped because the body is rebuilt from named fields.
  it('posts the request record with exactly its method, address and headers', () => {
    const { values } = expectRequest(http, {
      call: () =>
        proxy.httpRequest({
          method: HttpMethodEnum.GET,
          uri,
          headers: [{ name: 'Accept', value: 'application/json', extra: 1 }],
          other: true,
        }),
      method: 'POST',
      url: '/api/proxy',
      body: { method: 'GET', uri, headers: [{ name: 'Accept', value: 'application/json' }] },
      answer: { Result: { ok: true } },
    });
    // The answer's own keys stay at the top level, with _Response beside them.
    expect(values[0]).toMatchObject({ Result: { ok: true }, _Response: { status: 200 } });
  });

  // Names are trimmed and lowercased before the comparison, so ' Proxy-Authorization ' is matched
  // as 'proxy-authorization' and dropped, while Accept stays.
  it.each(['Authorization', 'authorization', ' Proxy-Authorization ', 'Cookie'])(
    'never sends a credential header such as %j',
    (name) => {
      expect(
        proxyBody({
          method: 'GET',
          uri,
          headers: [
            { name: 'Accept', value: 'application/json' },
            { name, value: 'Basic ZGVtbzpkZW1v' },
          ],
        }),
      ).toEqual({
        method: 'GET',
        uri,
        headers: [{ name: 'Accept', value: 'application/json' }],
      });
    },
  );

  // The record's constructor turns missing headers into an empty list, which proxyBody relies on
  // when it filters.
  it('sends an empty header list when the record has none', () => {
    expect(proxyBody(new ProxyRequestModel({ method: 'GET', uri }))).toEqual({
      method: 'GET',
      uri,
      headers: [],
    });
  });
});
