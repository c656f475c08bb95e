import { crc32, deflateSync } from 'node:zlib';

/** Where the portal's own files are served (see the portal routes). */
export const PORTAL_FILES_PATH = '/api/liferay/articles/files/';

interface PortalFile {
  mimeType: string;
  make: () => Buffer;
}

/**
 * Files that the portal's articles carry and that the seed cannot hold: an aerial view large
 * enough to be counted in megabytes. Drawn once, on first use.
 */
const FILES: Record<string, PortalFile> = {
  'luftbild-innenhof.png': { mimeType: 'image/png', make: () => aerialView(800, 600) },
};
const made = new Map<string, Buffer>();

export function readPortalFile(name: string): { data: Buffer; mimeType: string } | undefined {
  const file = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
  if (!file) {
    return undefined;
  }
  if (!made.has(name)) {
    made.set(name, file.make());
  }
  return { data: made.get(name)!, mimeType: file.mimeType };
}

/** A seed entry `{ "generated": "luftbild-innenhof.png", "id": 9, "displayName": "..." }` as an answer shows it. */
export function portalFileRecord(entry: Record<string, unknown>): Record<string, unknown> {
  const { generated, ...extra } = entry as { generated: string; id?: number; displayName?: string };
  const file = readPortalFile(generated);
  if (!file) {
    throw new Error(`Portal file ${generated} does not exist`);
  }
  return {
    ...extra,
    path: PORTAL_FILES_PATH + generated,
    relativeUrl: PORTAL_FILES_PATH + generated,
    mimeType: file.mimeType,
    fileName: generated,
    displayName: extra.displayName ?? generated,
    size: file.data.length,
  };
}

/**
 * Lawns, paths and roofs seen from above, stored without compression, as a camera's image
 * would weigh about as much.
 */
function aerialView(width: number, height: number): Buffer {
  const row = width * 3 + 1;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    pixels[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const roof = (x % 200 > 40 && x % 200 < 160 && y % 240 > 30 && y % 240 < 130) || false;
      const path = Math.abs(x - width / 2) < 14 || Math.abs(y - height / 2) < 10;
      const grain = (x * 7 + y * 13) % 17;
      const [r, g, b] = roof
        ? [150 + grain, 70 + grain, 60]
        : path
          ? [200, 196, 186 - grain]
          : [70 + grain, 130 + grain, 60];
      pixels.set([r, g, b], y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body) >>> 0, 0);
  return Buffer.concat([length, body, check]);
}
