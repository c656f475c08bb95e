import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import { paginate, Query, queryList, queryText } from './paging';
import { pageQuery, Schema } from './schemas';

export interface ListRouteOptions<T, P = unknown> {
  /** Answered without a signed-in user. */
  public?: boolean;
  defaultSize?: number;
  /** The texts a `q` search looks into. */
  searchText?: (item: T) => string;
  /** Further filters, given the query; true keeps the item. */
  filter?: (item: T, query: Query, request: FastifyRequest) => boolean;
  /** Turns a stored item into its answer form (hides secrets, adds `_permissions`). */
  view?: (item: T, request: FastifyRequest) => unknown;
  /** The query string's schema: the page parameters, `q` and `labelId` unless the route names more. */
  querystring?: Schema<Query>;
  /** The path parameters, for a list under the address of one record. */
  params?: Schema<P>;
}

/** A GET route that answers one page of a list, with `q`, `labelId`, sort and paging applied. */
export function listRoute<T, P = unknown>(
  app: FastifyInstance,
  url: string,
  items: (request: FastifyRequest<{ Params: P }>) => T[],
  options: ListRouteOptions<T, P> = {},
): void {
  app.get<{ Querystring: Query; Params: P }>(
    url,
    {
      config: { public: options.public },
      schema: {
        querystring: options.querystring ?? pageQuery(),
        ...(options.params ? { params: options.params } : {}),
      },
    },
    async (request) => {
      const query = request.query;
      const q = queryText(query, 'q')?.trim().toLowerCase();
      const labelIds = queryList(query, 'labelId');
      const selected = items(request).filter((item) => {
        if (q && options.searchText && !options.searchText(item).toLowerCase().includes(q)) {
          return false;
        }
        if (labelIds.length > 0) {
          const labels = ((item as { labels?: { id: number }[] }).labels ?? []).map((label) =>
            String(label.id),
          );
          if (!labelIds.some((id) => labels.includes(id))) {
            return false;
          }
        }
        return options.filter ? options.filter(item, query, request) : true;
      });
      const page = paginate(selected, query, options.defaultSize);
      return options.view
        ? { ...page, content: page.content.map((item) => options.view!(item, request)) }
        : page;
    },
  );
}

/** The record of `items` with that id (a path parameter, a reference of a body); 404 otherwise. */
export function findById<T extends { id: number | string }>(items: T[], id: string | number | undefined): T {
  const found = items.find((item) => String(item.id) === String(id));
  if (!found) {
    throw ApiError.notFound();
  }
  return found;
}

/** The ids of a bulk delete: `id=1,2` or repeated `id` parameters. */
export function idsOf(request: FastifyRequest, name = 'id'): string[] {
  return queryList(request.query as Query, name);
}
