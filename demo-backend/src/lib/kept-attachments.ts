import { ApiError } from './api-error';
import type { DemoUser } from './auth';
import { attachmentOf, uploadedFileRecord, uploads } from './files';
import type { Store } from './store';

/** The detail codes a domain answers a refused attachment list with. */
export interface AttachmentRefusals {
  /** The value is no list. */
  notAList: number;
  /** An entry names neither one of the record's files nor a file the user uploaded. */
  unknown: number;
  /**
   * An entry names one of the record's files under another address than the stored one: a
   * client that rewrote the addresses would otherwise hand back a list it has corrupted.
   */
  wrongPath?: number;
}

/**
 * The attachments a record holds after a change: an entry naming one of the record's own files
 * keeps it as it is, any other entry must name a file the user uploaded, which becomes a new
 * attachment. With `wrongPath` given, a kept entry must carry the stored file's own path, if any.
 */
export function keptOrUploadedAttachments<T extends Record<string, unknown>>(
  store: Store,
  user: DemoUser,
  value: unknown,
  current: T[],
  refusals: AttachmentRefusals,
): T[] {
  if (!Array.isArray(value)) {
    throw ApiError.badRequest('attachments must be a list', refusals.notAList);
  }
  return value.map((entry) => {
    const id = (entry as { id?: unknown } | undefined)?.id;
    const kept = current.find((attachment) => attachment['id'] === id);
    if (kept) {
      const path = (entry as { path?: unknown }).path;
      if (refusals.wrongPath !== undefined && path !== undefined && path !== attachmentOf(kept)['path']) {
        throw ApiError.badRequest("An attachment's path differs from the stored file's", refusals.wrongPath);
      }
      return kept;
    }
    const file = uploads(store).find((candidate) => candidate.id === id && candidate.ownerId === user.id);
    if (!file) {
      throw ApiError.badRequest('Unknown attachment', refusals.unknown);
    }
    return uploadedFileRecord(file) as unknown as T;
  });
}
