import { defer, map, Observable } from 'rxjs';
import { toRequestBody } from '../model/model-rules';
import { ModelClass, PageModel } from '../model/page.model';
import { ApiClient, DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from './api.client';
import { deleteSeveral, idsOf } from './api-requests';
import { ApiUtils } from './api.utils';
import { fillPath } from './path.utils';

/** A record that can be deleted by its id. */
export interface IdentifiedRecord {
  id?: number | string | null;
}

/**
 * The base of the API classes whose backend resource is one collection address (list as
 * pages, create, delete several) and one item address holding ":id" (read, replace, change in
 * part, delete). Every operation is lazy: nothing is sent until the result is subscribed.
 */
export class ResourceApi<T> {
  constructor(
    protected readonly api: ApiClient,
    protected readonly utils: ApiUtils,
    protected readonly makeInstance: ModelClass<T>,
    protected readonly baseURL: string,
    protected readonly byIdURL: string,
  ) {}

  /** One page of the collection; an answer without a `content` list fails the result. */
  get(query?: QueryMap, options?: RequestOptions): Observable<PageModel<T>> {
    return this.api
      .get(this.baseURL, query, options)
      .pipe(map((answer) => new PageModel(this.makeInstance, answer, this.utils)));
  }

  /** Creates an item; `options` carries query parameters and request options together. */
  create(body: unknown, options?: QueryAndOptions): Observable<T> {
    return defer(() => this.api.post(this.baseURL, toRequestBody(body), options)).pipe(
      map((answer) => this.build(answer)),
    );
  }

  /**
   * Deletes several items with one request, their ids joined by commas in `id`. Items without
   * an id are left out; without any id nothing is sent and the result completes without a
   * value: there is nothing to delete, and an empty `id` must not reach a backend that might
   * read it as "no filter".
   *
   * A subclass that deletes one item by id instead overrides this with `delete(id: any, ...)`.
   */
  delete(items: readonly IdentifiedRecord[]): Observable<any> {
    return deleteSeveral(this.api, this.baseURL, idsOf(items));
  }

  getById(id: number | string, query?: QueryMap, options?: RequestOptions): Observable<T> {
    return defer(() => this.api.get(this.itemPath(id), query, options)).pipe(
      map((answer) => this.build(answer)),
    );
  }

  update(id: number | string, body: unknown, options?: RequestOptions): Observable<T> {
    return defer(() => this.api.put(this.itemPath(id), toRequestBody(body), options)).pipe(
      map((answer) => this.build(answer)),
    );
  }

  deleteById(id: number | string, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(this.itemPath(id), options));
  }

  /** Changes an item in part; `options` carries query parameters and request options together. */
  patch(id: number | string, body: unknown, options?: QueryAndOptions): Observable<T> {
    return defer(() => this.api.patch(this.itemPath(id), toRequestBody(body), options)).pipe(
      map((answer) => this.build(answer)),
    );
  }

  protected itemPath(id: number | string): string {
    return fillPath(this.byIdURL, { id });
  }

  protected build(answer: unknown): T {
    return new this.makeInstance(answer, this.utils);
  }
}
