import { inject, Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { ApiClient, QueryMap } from './api.client';
import { fillPath } from './path.utils';
import { PermissionsSchema, PermissionsSchemaBatch } from './permissions-schema';

const PERMISSIONS: QueryMap = { info: 'permissions' };

/** The permission-schema requests that the content, service-desk and claim clients share. */
@Injectable({ providedIn: 'root' })
export class PermissionsSchemaApi {
  private readonly api = inject(ApiClient);

  /** The schema of one object or one collection: its address followed by "/schema". */
  schema(address: string): Observable<PermissionsSchema> {
    return this.api.get(address + '/schema', PERMISSIONS);
  }

  /**
   * The schemas of several items at once, from a template that ends in "/schemas?id=:ids"; the
   * ids go in joined by commas, `info` (and any `extra` query, such as `expand`) after an "&".
   * No ids ask for nothing: the answer is an empty batch, which grants nothing.
   */
  schemas(
    template: string,
    ids: readonly (number | string)[],
    extra?: QueryMap,
  ): Observable<PermissionsSchemaBatch> {
    return defer(() =>
      ids.length === 0 ? of({}) : this.api.get(fillPath(template, { ids }), { ...PERMISSIONS, ...extra }),
    );
  }
}
