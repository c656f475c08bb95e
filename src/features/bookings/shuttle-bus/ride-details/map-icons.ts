import type { MapIcon } from '../../../../platform/map-view';

const svg = (size: number, body: string): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${body}</svg>`,
  );

/** The first stop: a green disc with a white flag pole. */
export const MAP_ICON_START: MapIcon = {
  url: svg(
    64,
    '<circle cx="32" cy="32" r="22" fill="#2e7d32" stroke="#fff" stroke-width="5"/>' +
      '<path d="M26 44V20h14l-3 6 3 6H30v12z" fill="#fff"/>',
  ),
  width: 64,
  height: 64,
};

/** The last stop: a dark disc with a chequered flag. */
export const MAP_ICON_FINISH: MapIcon = {
  url: svg(
    64,
    '<circle cx="32" cy="32" r="22" fill="#263238" stroke="#fff" stroke-width="5"/>' +
      '<path d="M26 44V20h16v12H30v12z" fill="#fff"/>' +
      '<path d="M30 20h4v4h-4zm8 0h4v4h-4zm-4 4h4v4h-4zm-4 4h4v4h-4zm8 0h4v4h-4z" fill="#263238"/>',
  ),
  width: 64,
  height: 64,
};

/** A stop on the way: a small white disc with a dark ring. */
export const MAP_ICON_STOP: MapIcon = {
  url: svg(16, '<circle cx="32" cy="32" r="24" fill="#fff" stroke="#263238" stroke-width="14"/>'),
  width: 16,
  height: 16,
};

/** The bus: a blue disc with a bus's front. */
export const MAP_ICON_BUS: MapIcon = {
  url: svg(
    64,
    '<circle cx="32" cy="32" r="26" fill="#1565c0" stroke="#fff" stroke-width="4"/>' +
      '<rect x="20" y="17" width="24" height="26" rx="4" fill="#fff"/>' +
      '<rect x="23" y="21" width="18" height="10" rx="1" fill="#1565c0"/>' +
      '<circle cx="26" cy="37" r="2.5" fill="#1565c0"/><circle cx="38" cy="37" r="2.5" fill="#1565c0"/>' +
      '<rect x="21" y="43" width="5" height="5" rx="1" fill="#fff"/><rect x="38" y="43" width="5" height="5" rx="1" fill="#fff"/>',
  ),
  width: 64,
  height: 64,
};
