import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { ApiClient, ApiResponse, QueryAndOptions } from '../core/api.client';
import { Json } from '../model/model-rules';
import { ProxyHeaderModel } from './proxy-header.model';
import { ProxyRequestModel } from './proxy-request.model';

/**
 * Headers that carry credentials. The outside service's account is the backend's: it signs
 * the performed request itself, so no credential of it ever lives in or leaves the app.
 */
const CREDENTIAL_HEADERS = ['authorization', 'proxy-authorization', 'cookie'];

/** The proxy's body: exactly the method, the address and the headers without credentials. */
export function proxyBody(request: ProxyRequestModel | Json): Json {
  const record = new ProxyRequestModel(request);
  return {
    method: record.method,
    uri: record.uri,
    headers: record.headers
      .filter(
        (header) =>
          !CREDENTIAL_HEADERS.includes(
            String(header.name ?? '')
              .trim()
              .toLowerCase(),
          ),
      )
      .map((header: ProxyHeaderModel) => ({ name: header.name, value: header.value })),
  };
}

/** Asks the backend to perform an HTTP request on the app's behalf; the QR scanner reaches the product service so. */
@Injectable({ providedIn: 'root' })
export class ProxyApi {
  readonly proxyURL = '/api/proxy';

  private readonly api = inject(ApiClient);

  /** The performed request's answer body, as it came, with `_Response`. */
  httpRequest(request: ProxyRequestModel | Json, options?: QueryAndOptions): Observable<ApiResponse<Json>> {
    return defer(() => this.api.post<ApiResponse<Json>>(this.proxyURL, proxyBody(request), options));
  }
}
