import { inject, Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { NativePlatformService } from './native-platform.service';

/** A file of the device, read whole. */
export interface DeviceFileModel {
  /** The file's name, or "" when the address names none. */
  name: string;
  size: number;
  /** The type the file system knows for it, or "" when it knows none. */
  type: string;
  buffer: ArrayBuffer;
}

/** Where a downloaded file is kept for the file opener. */
export type CachePlace = 'cache' | 'external-cache';

/** Types the device's file system reports by a file's extension. */
const TYPES_BY_EXTENSION: Record<string, string> = {
  avif: 'image/avif',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  gif: 'image/gif',
  heic: 'image/heic',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  m4a: 'audio/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  png: 'image/png',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  webp: 'image/webp',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** The type of a file name by its extension; "" when the extension is unknown. */
export function typeOfFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? '');
}

/** The last segment of an address, decoded; "" for an address that ends in "/". */
export function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The device's files: reading picked files and keeping downloads in the cache. */
@Injectable({ providedIn: 'root' })
export class FileSystemService {
  private readonly platform = inject(NativePlatformService);

  /** A chooser's content address as an address the file system reads (Android). */
  async resolveNativePath(address: string): Promise<string> {
    if (this.platform.isWeb()) {
      return address;
    }
    const { uri } = await Filesystem.stat({ path: address });
    return uri || address;
  }

  /** Reads a whole file given by its address (a native path or URI; an object address in the browser). */
  async readFile(address: string): Promise<DeviceFileModel> {
    if (this.platform.isWeb()) {
      const response = await fetch(address);
      if (!response.ok) {
        throw new Error(`Could not read the file (status ${response.status})`);
      }
      const blob = await response.blob();
      return {
        // An object address names no file; the chooser's own report of the name stands then.
        name: address.startsWith('blob:') ? '' : lastSegment(address),
        size: blob.size,
        type: blob.type,
        buffer: await blob.arrayBuffer(),
      };
    }
    const entry = await Filesystem.stat({ path: address });
    const { data } = await Filesystem.readFile({ path: address });
    const buffer = typeof data === 'string' ? base64ToBuffer(data) : await data.arrayBuffer();
    const name = entry.name || lastSegment(entry.uri || address);
    return { name, size: entry.size ?? buffer.byteLength, type: typeOfFileName(name), buffer };
  }

  /**
   * Writes data into the app's cache directory (or the external one) under `name`, replacing
   * a file of that name, and gives the file's native address. `name` must be a plain file name.
   */
  async writeCacheFile(name: string, data: Blob, place: CachePlace): Promise<string> {
    const directory = place === 'external-cache' ? Directory.ExternalCache : Directory.Cache;
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory,
    });
    return uri;
  }
}

function base64ToBuffer(base64: string): ArrayBuffer {
  const text = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return bytes.buffer;
}

/** The plugin's native side takes file content as Base64 text. */
async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(text);
}
