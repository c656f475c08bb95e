/** An id as a link may carry it: digits or a UUID, nothing that could reach another address. */
const ITEM_ID = /^(\d+|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

export function isBookableItemId(id: string | undefined): id is string {
  return typeof id === 'string' && ITEM_ID.test(id);
}
