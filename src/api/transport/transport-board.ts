import type { LocationsAnswer, TransportDeparture, TransportStation } from './open-transport-data.api';

/** Only the first five places of a locations answer are offered; those without an id are no stations. */
export const STATION_CANDIDATES = 5;
export const STATION_BOARD_LIMIT = 20;

/** The pictures of the transport kinds; any other kind is drawn as a tram. */
export const DEPARTURE_IMAGES: Readonly<Record<string, string>> = Object.freeze({
  T: 'assets/img/tram.png',
  B: 'assets/img/bus.png',
  S: 'assets/img/rail.png',
});
const DEFAULT_DEPARTURE_IMAGE = DEPARTURE_IMAGES['T'];

/**
 * The stations to offer: the entries with an id among the first five of the answer. Later
 * entries are never used, so fewer than five stations result when some of the first five are
 * addresses without an id.
 */
export function nearbyStations(answer: LocationsAnswer | null | undefined): TransportStation[] {
  const stations = Array.isArray(answer?.stations) ? answer!.stations : [];
  return stations
    .slice(0, STATION_CANDIDATES)
    .filter((station) => station?.id !== undefined && station?.id !== null && station?.id !== '');
}

export function departureImage(departure: Pick<TransportDeparture, 'category'> | null | undefined): string {
  const category = departure?.category;
  return category !== undefined && Object.hasOwn(DEPARTURE_IMAGES, category)
    ? DEPARTURE_IMAGES[category]
    : DEFAULT_DEPARTURE_IMAGE;
}

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The point in time of a departure. The service writes local time with an offset such as
 * "+0100", which not every date parser reads; its seconds since 1970 serve when the text is
 * missing or unreadable.
 */
export function departureDate(departure: TransportDeparture | null | undefined): Date | undefined {
  const text = departure?.stop?.departure;
  const match = typeof text === 'string' ? SERVICE_TIME.exec(text.trim()) : null;
  if (match) {
    const [, year, month, day, hour, minute, second, zone] = match;
    const offset = zone === undefined ? undefined : zone === 'Z' ? 0 : offsetMinutes(zone);
    const utc = Date.UTC(+year, +month - 1, +day, +hour, +minute, +(second ?? 0));
    return offset === undefined
      ? new Date(+year, +month - 1, +day, +hour, +minute, +(second ?? 0))
      : new Date(utc - offset * 60_000);
  }
  const seconds = departure?.stop?.departureTimestamp;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? new Date(seconds * 1000) : undefined;
}

/** The departure time as the board shows it, "H:mm" on the device's clock; empty when unknown. */
export function departureTime(departure: TransportDeparture | null | undefined): string {
  const date = departureDate(departure);
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function offsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/[+:-]/g, '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/** A building that can be placed: its location has a latitude and a longitude, neither missing nor zero. */
export function hasTransportLocation(
  building: { location?: { latitude?: number | null; longitude?: number | null } | null } | null | undefined,
): boolean {
  const location = building?.location;
  return !!location?.latitude && !!location?.longitude;
}
