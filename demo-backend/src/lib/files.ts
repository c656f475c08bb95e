import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Store } from './store';

/** Every stored file, seeded or uploaded, is served under this address by the files routes. */
export const FILES_PATH = '/api/files/';

export const SEED_FILES_DIR = resolve(
  fileURLToPath(new URL('.', import.meta.url)),
  '..',
  '..',
  'seed',
  'files',
);

const MIME_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain',
};

/** A file uploaded during this run; kept in memory in the store's "uploads" collection. */
export interface UploadedFile {
  id: number;
  name: string;
  displayName: string;
  mimeType: string;
  size: number;
  /** Which attachments address took it, such as "/api/articles/attachments". */
  domain: string;
  ownerId: number;
  copyright?: string;
  data: Buffer;
}

/** A stored file as answers show it (`AttachmentModel` fields plus the upload's `relativeUrl`). */
export interface FileRecord {
  id?: number;
  path: string;
  relativeUrl: string;
  mimeType: string;
  fileName: string;
  displayName: string;
  size: number;
  copyright?: string;
}

/** Only plain names: no separators, no leading dot, so a name never leaves the files folder. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/.test(name) && !name.includes('..');
}

export function mimeTypeOf(name: string): string {
  return MIME_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** The record of a seeded file, with its real size and type; `extra` adds id, display name, copyright. */
export function seedFileRecord(
  name: string,
  extra: { id?: number; displayName?: string; copyright?: string } = {},
): FileRecord {
  const file = join(SEED_FILES_DIR, name);
  if (!isSafeFileName(name) || !existsSync(file)) {
    throw new Error(`Seed file ${name} does not exist`);
  }
  return {
    ...(extra.id !== undefined ? { id: extra.id } : {}),
    path: FILES_PATH + name,
    relativeUrl: FILES_PATH + name,
    mimeType: mimeTypeOf(name),
    fileName: name,
    displayName: extra.displayName ?? name,
    size: statSync(file).size,
    ...(extra.copyright ? { copyright: extra.copyright } : {}),
  };
}

export function uploadedFileRecord(file: UploadedFile): FileRecord {
  return {
    id: file.id,
    path: FILES_PATH + file.name,
    relativeUrl: FILES_PATH + file.name,
    mimeType: file.mimeType,
    fileName: file.name,
    displayName: file.displayName,
    size: file.size,
    ...(file.copyright ? { copyright: file.copyright } : {}),
  };
}

export function uploads(store: Store): UploadedFile[] {
  return store.collection<UploadedFile>('uploads');
}

/** The bytes and type of a stored file by its name, uploaded files first; undefined when unknown. */
export function readStoredFile(store: Store, name: string): { data: Buffer; mimeType: string } | undefined {
  if (!isSafeFileName(name)) {
    return undefined;
  }
  const uploaded = uploads(store).find((file) => file.name === name);
  if (uploaded) {
    return { data: uploaded.data, mimeType: uploaded.mimeType };
  }
  const file = join(SEED_FILES_DIR, name);
  return existsSync(file) ? { data: readFileSync(file), mimeType: mimeTypeOf(name) } : undefined;
}

/**
 * A seed's attachment: `{ "file": "hausordnung.pdf", "id": 7, "displayName": "Hausordnung" }`
 * becomes the full record; a record that already has a `path` (an upload) stays as it is.
 */
export function attachmentOf(entry: Record<string, unknown>): Record<string, unknown> {
  if (typeof entry['file'] !== 'string') {
    return entry;
  }
  const { file, ...extra } = entry as { file: string; id?: number; displayName?: string; copyright?: string };
  return { ...seedFileRecord(file, extra) };
}
