/**
 * Removal from a stored collection in place: the collections are the store's own arrays, so
 * every later read sees the change.
 */

/** Removes the records whose id is one of `ids`, given as numbers or as their texts; unknown ids are skipped. */
export function removeByIds<T extends { id: number | string }>(
  items: T[],
  ids: readonly (number | string)[],
): void {
  for (const id of ids) {
    const index = items.findIndex((item) => String(item.id) === String(id));
    if (index >= 0) {
      items.splice(index, 1);
    }
  }
}

/** Removes every item for which `doomed` holds. */
export function removeWhere<T>(items: T[], doomed: (item: T) => boolean): void {
  for (let index = items.length - 1; index >= 0; index--) {
    if (doomed(items[index])) {
      items.splice(index, 1);
    }
  }
}
