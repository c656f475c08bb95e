import { defer, EMPTY, Observable } from 'rxjs';
import { ApiClient, QueryMap } from './api.client';
import { fillPath, PathValue } from './path.utils';
import { isPresent } from '../model/model-rules';

/** Small request helpers that the API classes share: checked paths, bulk deletes, query copies. */

export type PathValues = Record<string, PathValue | null | undefined>;

/** Same token rule as `fillPath`: a colon followed by a name. */
const PLACEHOLDER = /:([A-Za-z_][A-Za-z0-9_]*)/g;

/** A record addressed by its `id`, as the bulk operations receive them. */
export interface Identified {
  id?: PathValue | null;
}

/**
 * The filled path of a request. A placeholder without a value would send the request to an
 * address like "/api/screens/:id", so it throws instead; call it inside `defer` so the failure
 * reaches the subscriber and nothing is sent.
 */
export function requestPath(template: string, values: PathValues = {}): string {
  for (const [token, name] of template.matchAll(PLACEHOLDER)) {
    // fillPath leaves a token alone when its value cannot address anything (absent, empty, "..").
    if (fillPath(token, { [name]: values[name] }) === token) {
      throw new Error(`No value for "${name}" in ${template}`);
    }
  }
  return fillPath(template, values);
}

/** The `id` fields of the given records, in the given order. */
export function idsOf(records: readonly (Identified | null | undefined)[] | null | undefined): PathValue[] {
  return (records ?? []).map((record) => record?.id).filter(isPresent);
}

/**
 * One DELETE on a collection with the ids comma-joined in `param`. Without any id there is
 * nothing to delete: no request goes out and the result completes at once without a value
 * (as `ResourceApi.delete` does), since an empty id list must not reach a backend that might
 * read it as "no filter".
 */
export function deleteSeveral(
  api: ApiClient,
  path: string,
  ids: readonly (PathValue | null | undefined)[] | null | undefined,
  param: 'id' | 'ids' = 'id',
): Observable<any> {
  return defer(() => {
    const present = (ids ?? []).filter(isPresent);
    if (present.length === 0) {
      return EMPTY;
    }
    return api.delete(path, { params: { [param]: present.map(String).join(',') } });
  });
}

/** A single-record request: `id` fills the path, `expand` is the only query parameter. */
export interface RecordRequest {
  id?: PathValue | null;
  expand?: string | null;
}

/** `expand` as the only query parameter, or no query at all when it is not set. */
export function expandOnly(expand?: string | null): QueryMap | undefined {
  return isPresent(expand) && expand !== '' ? { expand } : undefined;
}

/** The query of a single-record request `{ id, expand }`: only `expand`, when set. */
export function expandOf(request?: { expand?: string | null } | null): QueryMap | undefined {
  return expandOnly(request?.expand);
}

/** A copy of the caller's query (an empty one when there is none), so the caller's object is never changed. */
export function queryCopy(query?: QueryMap | null): QueryMap {
  return { ...(query ?? {}) };
}

/** An answer that must be a JSON array; anything else fails the operation. */
export function arrayAnswer(answer: unknown, what: string): any[] {
  if (!Array.isArray(answer)) {
    throw new Error(`${what}: the answer is not a list`);
  }
  return answer;
}
