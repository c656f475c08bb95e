/*
 * Checks which menu entries a comment and its attachments offer for a given rights map, and how a
 * later answer is folded into that map. The first two tables share one fixture whose ids 1 to 5
 * cover granted, refused, absent and wrongly typed operations.
 */
import { attachmentMenu, commentMenu, CommentRights, mayEdit, mergeRights } from './comment-rights';

const grants = (operations: Record<string, unknown>) => ({ _permissions: { operations } });

describe('comment rights', () => {
  const rights: CommentRights = new Map([
    [1, grants({ delete: true, update: true })],
    [2, grants({ delete: true, update: false })],
    [3, grants({ update: true })],
    [4, grants({ delete: false, update: false })],
    // Only the boolean true grants a right.
    [5, grants({ delete: 'true', update: 1 })],
  ]);

  // Id 6 has no entry in the map and undefined stands for a comment without an id; both must give
  // an empty menu instead of throwing.
  it.each([
    [1, ['DELETE', 'MODIFY']],
    [2, ['DELETE']],
    [3, ['MODIFY']],
    [4, []],
    [5, []],
    [6, []],
    [undefined, []],
  ])('offers comment %s the menu %j', (id, menu) => {
    expect(commentMenu(rights, id)).toEqual(menu);
    expect(mayEdit(rights, id)).toBe(menu.length > 0);
  });

  // Comment 3 may only be updated, yet its attachment offers DELETE: removing an attachment counts
  // as changing the comment, so either right is enough.
  it.each([
    // comment, image, browser enabled, entries
    [1, true, true, ['DELETE']],
    [3, true, false, ['DELETE']],
    [3, false, true, ['DELETE', 'OPEN']],
    [4, false, true, ['OPEN']],
    [4, false, false, []],
    [4, true, true, []],
    [undefined, false, true, ['OPEN']],
  ])('offers an attachment of comment %s (image %s, browser %s) %j', (id, image, browser, entries) => {
    expect(attachmentMenu(rights, id, image, browser)).toEqual(entries);
  });

  it('merges an answer into the map: newer entries win, the others stay, keys that are no ids are left out', () => {
    const before: CommentRights = new Map([
      [1, grants({ delete: true })],
      [2, grants({ update: true })],
    ]);
    // An entry is replaced whole, not combined: comment 2 loses its update right and ends with
    // DELETE alone. The key x becomes NaN and is skipped.
    const merged = mergeRights(before, {
      '2': grants({ delete: true }),
      '7': grants({ update: true }),
      x: {},
    });
    expect([...merged.keys()].sort()).toEqual([1, 2, 7]);
    expect(commentMenu(merged, 1)).toEqual(['DELETE']);
    expect(commentMenu(merged, 2)).toEqual(['DELETE']);
    expect(commentMenu(merged, 7)).toEqual(['MODIFY']);
    // The map handed in is not changed: a signal holding it sees a new value.
    expect(commentMenu(before, 2)).toEqual(['MODIFY']);
    expect(mergeRights(before, null)).toEqual(before);
  });
});
