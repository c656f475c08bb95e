/**
 * Types that the browser build may show in a window of its own. The window's address is a
 * temporary object address of the app's origin, so anything that can carry script (HTML,
 * SVG, XML) must never open there: it is saved as a download instead.
 */
const WINDOW_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/avif',
  'image/bmp',
  'image/gif',
  'image/jpeg',
  'image/pjpeg',
  'image/png',
  'image/webp',
  'image/x-icon',
  'image/vnd.microsoft.icon',
]);

/** The type under which a downloaded file is saved when it may not open in a window. */
export const DOWNLOAD_TYPE = 'application/octet-stream';

/** A MIME type without parameters, in lower case: "Image/PNG; q=1" gives "image/png". */
export function baseMimeType(mimeType: string | null | undefined): string {
  return (mimeType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * How the browser build hands over a downloaded file: the type to open it under in a new
 * window (a PDF or a raster image), or `undefined` when it is to be saved as a download.
 */
export function browserWindowType(mimeType: string | null | undefined): string | undefined {
  const type = baseMimeType(mimeType);
  return WINDOW_TYPES.has(type) ? type : undefined;
}

const SIZE_STEPS: readonly [number, string][] = [
  [1024 ** 3, ' GB'],
  [1024 ** 2, ' MB'],
  [1024, ' KB'],
];

/** A size for people, in steps of 1024, rounded half up to a whole number: 1536 gives "2 KB". */
export function toHumanSize(bytes: number): string {
  for (const [step, unit] of SIZE_STEPS) {
    if (bytes >= step) {
      return Math.round(bytes / step) + unit;
    }
  }
  return bytes + ' bytes';
}

/** True when the type is given and begins with "image". */
export function isImage(mimeType: string | null | undefined): boolean {
  return !!mimeType && mimeType.startsWith('image');
}

/** True when the type is given and begins with "video". */
export function isVideo(mimeType: string | null | undefined): boolean {
  return !!mimeType && mimeType.startsWith('video');
}
