import { canPerform, type PermissionsSchema } from '../../api/core/permissions-schema';

/** The rights of the comments of a thread, by comment id, as the rights requests answered them. */
export type CommentRights = ReadonlyMap<number, PermissionsSchema>;

/** What the menu of one comment offers, in the menu's order. */
export type CommentMenuEntry = 'DELETE' | 'MODIFY';

/** What the menu of one attachment of a comment offers, in the menu's order. */
export type AttachmentMenuEntry = 'DELETE' | 'OPEN';

function rightsOf(rights: CommentRights, commentId: number | undefined): PermissionsSchema | undefined {
  return commentId === undefined ? undefined : rights.get(commentId);
}

/** The comment's menu: empty when its rights are not known, or grant neither operation. */
export function commentMenu(rights: CommentRights, commentId: number | undefined): CommentMenuEntry[] {
  const schema = rightsOf(rights, commentId);
  const entries: CommentMenuEntry[] = [];
  if (canPerform(schema, 'delete')) {
    entries.push('DELETE');
  }
  if (canPerform(schema, 'update')) {
    entries.push('MODIFY');
  }
  return entries;
}

/** The user may change the comment in some way: the thread shows its menu icon. */
export function mayEdit(rights: CommentRights, commentId: number | undefined): boolean {
  return commentMenu(rights, commentId).length > 0;
}

/**
 * The attachment's menu: its deletion for a comment the user may change, and opening it for a
 * file that is no image while outside addresses may be opened (images are shown in the thread).
 */
export function attachmentMenu(
  rights: CommentRights,
  commentId: number | undefined,
  image: boolean,
  browserEnabled: boolean,
): AttachmentMenuEntry[] {
  const entries: AttachmentMenuEntry[] = [];
  if (mayEdit(rights, commentId)) {
    entries.push('DELETE');
  }
  if (!image && browserEnabled) {
    entries.push('OPEN');
  }
  return entries;
}

/** The rights map with a new answer merged in: newer entries replace older ones of the same id. */
export function mergeRights(
  rights: CommentRights,
  answer: Record<string, PermissionsSchema> | null | undefined,
): CommentRights {
  const merged = new Map(rights);
  for (const [key, schema] of Object.entries(answer ?? {})) {
    const id = Number(key);
    if (Number.isInteger(id) && schema && typeof schema === 'object') {
      merged.set(id, schema);
    }
  }
  return merged;
}
