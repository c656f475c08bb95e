import type { QueryMap, QueryValue } from '../../../../api/core/api.client';
import { myBookingsQuery } from '../../../../api/reservations/booking-rules';
import type { ItemBookingStateEnum } from '../../../../api/reservations/item-booking-state.enum';

/** Which of the three lists is asked for: own bookings, candidates of a range, or plain items. */
export type ItemListRequest = 'MY_BOOKINGS' | 'CANDIDATES' | 'ITEMS';

/** What the list asks by. */
export interface ItemListFilter {
  myReservations: boolean;
  state?: ItemBookingStateEnum;
  startDate?: Date;
  finishDate?: Date;
  type?: string;
  params?: Record<string, unknown>;
}

/** The menu's parameters that the list sets itself and so never takes from the menu. */
const OWN_KEYS = ['startDate', 'finishDate', 'availableAt', 'sort'];

export const ITEM_LIST_PAGE_SIZE = 20;

/** The request a reload chooses: own bookings, else candidates once a range has both ends. */
export function itemListRequest(filter: ItemListFilter): ItemListRequest {
  if (filter.myReservations) {
    return 'MY_BOOKINGS';
  }
  return filter.startDate && filter.finishDate ? 'CANDIDATES' : 'ITEMS';
}

/** The query of one page: the menu's parameters, the page, and what the request lists by. */
export function itemListQuery(request: ItemListRequest, filter: ItemListFilter, page: number): QueryMap {
  const query: QueryMap = {};
  for (const [key, value] of Object.entries(filter.params ?? {})) {
    if (!OWN_KEYS.includes(key)) {
      query[key] = value as QueryValue;
    }
  }
  const start = filter.startDate?.getTime();
  const finish = filter.finishDate?.getTime();
  if (request === 'MY_BOOKINGS') {
    return { ...query, ...myBookingsQuery(page, filter.state, filter.startDate, filter.finishDate) };
  }
  query['page'] = page;
  query['size'] = ITEM_LIST_PAGE_SIZE;
  query['bookableItemTypeKey'] = filter.type;
  if (start !== undefined && finish === undefined) {
    query['availableAt'] = start;
  } else if (start !== undefined) {
    query['startDate'] = start;
    query['finishDate'] = finish;
  }
  return query;
}
