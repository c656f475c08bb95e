/*
 * Answers two public routes from a fixed table of places: the places nearest to a point, and the
 * departures of one station. The departures are calculated from each line's interval and first
 * minute, counted from the demo clock, so the board is filled at any hour. A client normally takes
 * an id from the first route and passes it to the second; places without an id can't be asked for
 * departures.
 */
import { ApiError } from '../lib/api-error';
import { demoNow } from '../lib/clock';
import type { RouteModule } from '../lib/context';
import { Query, queryInt, queryText } from '../lib/paging';

/**
 * A stand-in for the outside public-transport timetable service (its "/v1" below this base),
 * answering stations near a point and departure boards in the service's own format, so the
 * departures screen works without the internet. The app calls it without any backend header.
 */
export const TIMETABLE_BASE = '/api/timetable/v1';

/**
 * With every 30 and offset 12 a line leaves at 12 and 42 minutes past the hour.
 */
interface Line {
  category: string;
  number: string;
  to: string;
  operator: string;
  /** Minutes between departures, and the minute of the hour of the first one. */
  every: number;
  offset: number;
}
/**
 * The axes are geographic: x is the latitude and y the longitude. Swapping them would put the
 * places far outside the search radius.
 */
interface Station {
  id?: string;
  name: string;
  x: number;
  y: number;
  lines: Line[];
}

const STATIONS: Station[] = [
  {
    id: '8591382',
    name: 'Zürich, Lochergut',
    x: 47.3767,
    y: 8.5186,
    lines: [
      { category: 'T', number: '2', to: 'Zürich, Farbhof', operator: 'VBZ', every: 7, offset: 2 },
      { category: 'T', number: '3', to: 'Zürich, Albisrieden', operator: 'VBZ', every: 8, offset: 5 },
      {
        category: 'B',
        number: '32',
        to: 'Zürich, Strassenverkehrsamt',
        operator: 'VBZ',
        every: 8,
        offset: 1,
      },
    ],
  },
  {
    id: '8591040',
    name: 'Zürich, Bäckeranlage',
    x: 47.3795,
    y: 8.5263,
    lines: [{ category: 'T', number: '8', to: 'Zürich, Hardturm', operator: 'VBZ', every: 10, offset: 4 }],
  },
  {
    id: '8503020',
    name: 'Zürich Hardbrücke',
    x: 47.3853,
    y: 8.5171,
    lines: [
      { category: 'S', number: '6', to: 'Uetikon', operator: 'SBB', every: 30, offset: 12 },
      { category: 'S', number: '12', to: 'Brugg AG', operator: 'SBB', every: 30, offset: 27 },
      { category: 'IR', number: '36', to: 'Basel SBB', operator: 'SBB', every: 60, offset: 38 },
    ],
  },
  // The service also lists addresses and places near the point; they carry no id.
  { name: 'Zürich, Talbrechtstrasse 12', x: 47.3782, y: 8.5239, lines: [] },
  { name: 'Zürich, Talbrechtstrasse 10', x: 47.3786, y: 8.5243, lines: [] },
  { name: 'Zürich, Lindenhofweg 3', x: 47.3729, y: 8.5412, lines: [] },
  { name: 'Zürich, Lindenhof', x: 47.3731, y: 8.5404, lines: [] },
  // The river boats do not run in winter: a station without departures.
  { id: '8503687', name: 'Zürich Rathaus (Limmatschiff)', x: 47.3717, y: 8.5428, lines: [] },
  {
    id: '8591428',
    name: 'Zürich, Stauffacher',
    x: 47.3731,
    y: 8.5292,
    lines: [
      { category: 'T', number: '2', to: 'Zürich, Tiefenbrunnen', operator: 'VBZ', every: 7, offset: 0 },
      { category: 'B', number: '31', to: 'Zürich, Hegibachplatz', operator: 'VBZ', every: 8, offset: 3 },
    ],
  },
  {
    id: '8591341',
    name: 'Zürich, Rennweg',
    x: 47.3729,
    y: 8.5393,
    lines: [{ category: 'T', number: '6', to: 'Zürich, Zoo', operator: 'VBZ', every: 7, offset: 6 }],
  },
  {
    id: '8503000',
    name: 'Zürich HB',
    x: 47.3779,
    y: 8.5403,
    lines: [
      { category: 'S', number: '3', to: 'Wetzikon ZH', operator: 'SBB', every: 30, offset: 9 },
      { category: 'B', number: '46', to: 'Zürich, Rütihof', operator: 'VBZ', every: 10, offset: 2 },
    ],
  },
  // Around Bergli 8 in Bern only one of the five nearest places is a stop.
  { name: 'Bern, Bergli 8', x: 46.9566, y: 7.4328, lines: [] },
  { name: 'Bern, Bergli-Park', x: 46.9569, y: 7.4335, lines: [] },
  {
    id: '8590102',
    name: 'Bern, Bergli',
    x: 46.9561,
    y: 7.4322,
    lines: [
      { category: 'B', number: '19', to: 'Bern, Blinzern', operator: 'BERNMOBIL', every: 10, offset: 3 },
      { category: 'B', number: '10', to: 'Ostermundigen, Rüti', operator: 'BERNMOBIL', every: 8, offset: 6 },
    ],
  },
  { name: 'Bern, Schulhaus Bergli', x: 46.9574, y: 7.434, lines: [] },
  { name: 'Bern, Berglistrasse 3', x: 46.9558, y: 7.4345, lines: [] },
  {
    id: '8588078',
    name: 'Bern, Zytglogge',
    x: 46.948,
    y: 7.4475,
    lines: [
      { category: 'T', number: '9', to: 'Wabern, Gurtenbahn', operator: 'BERNMOBIL', every: 6, offset: 1 },
    ],
  },
  {
    id: '8590034',
    name: 'Bern, Kirchenfeld',
    x: 46.947,
    y: 7.448,
    lines: [{ category: 'T', number: '6', to: 'Worb Dorf', operator: 'RBS', every: 15, offset: 7 }],
  },
];

/** Like the outside service, the stand-in names no more than the nearest seven places. */
const PLACES_PER_ANSWER = 7;

/** "2027-01-01T08:12:00+0100": the service writes local Swiss time with its offset. */
function swissTime(millis: number): string {
  // The formatter does the time zone and summer time conversion, and its parts are gathered by
  // type so they can be put together in another order. The h23 cycle writes midnight as 00 and not
  // as 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Zurich',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
      timeZoneName: 'longOffset',
    })
      .formatToParts(new Date(millis))
      .map((part) => [part.type, part.value]),
  );
  // The formatter gives "GMT+01:00", which becomes "+0100". A zero offset is written as a bare
  // "GMT", which leaves an empty text and so needs the fallback.
  const offset = String(parts['timeZoneName']).replace('GMT', '').replace(':', '') || '+0000';
  return `${parts['year']}-${parts['month']}-${parts['day']}T${parts['hour']}:${parts['minute']}:${parts['second']}${offset}`;
}

/**
 * Distance in whole metres, treating the small piece of the globe between the points as flat,
 * which is close enough within the 20 km searched. Lochergut to Bäckeranlage comes to about 658 m.
 */
function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  const rad = Math.PI / 180;
  // Degrees of longitude get narrower away from the equator, so their difference is scaled by the
  // cosine of the mean latitude, about 0.68 in Zürich. The factor at the end is the Earth's radius
  // in metres.
  const dx = (b.y - a.y) * rad * Math.cos(((a.x + b.x) / 2) * rad);
  const dy = (b.x - a.x) * rad;
  return Math.round(Math.sqrt(dx * dx + dy * dy) * 6_371_000);
}

const transportRoutes: RouteModule = (app) => {
  app.get(`${TIMETABLE_BASE}/locations`, { config: { public: true } }, async (request) => {
    const query = request.query as Query;
    const x = Number(queryText(query, 'x'));
    const y = Number(queryText(query, 'y'));
    // The finite check comes first because NaN compares false with everything and would slip
    // through the range checks.
    if (!Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) > 90 || Math.abs(y) > 180) {
      throw ApiError.badRequest('x and y must be a latitude and a longitude', 1900);
    }
    const point = { x, y };
    // Places 20 km away or more are dropped before sorting, so a point in Zürich gets no places
    // from Bern and a remote point gets an empty list. Cutting to seven must follow the sort, or
    // table order would decide which places remain.
    const stations = STATIONS.map((station) => ({ station, distance: distance(point, station) }))
      .filter((entry) => entry.distance < 20_000)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, PLACES_PER_ANSWER)
      .map(({ station, distance: meters }) => ({
        ...(station.id ? { id: station.id } : {}),
        name: station.name,
        score: null,
        coordinate: { type: 'WGS84', x: station.x, y: station.y },
        distance: meters,
        icon: station.id ? 'train' : 'address',
      }));
    return { stations };
  });

  app.get(`${TIMETABLE_BASE}/stationboard`, { config: { public: true } }, async (request) => {
    const query = request.query as Query;
    // Testing the candidate's id first keeps places without one from matching a request that names
    // no id.
    const station = STATIONS.find((candidate) => candidate.id && candidate.id === queryText(query, 'id'));
    if (!station) {
      throw ApiError.notFound('No such station');
    }
    // The board holds 20 departures unless the request asks otherwise, and 40 at most.
    const limit = Math.min(queryInt(query, 'limit', 20), 40);
    const now = demoNow();
    // Rounds down to the full hour of the epoch. Swiss time differs from UTC by whole hours, so
    // the minutes of the offsets also hold in local time.
    const hourStart = now - (now % 3_600_000);
    const departures = station.lines
      .flatMap((line) => {
        const times: number[] = [];
        // Starts at the line's first departure of this hour and skips those already past. At 08:20
        // a line with offset 12 and interval 30 skips 08:12 and yields 08:42, 09:12 and so on.
        // Each line collects up to the full limit, because one frequent line may fill most of the
        // board; the merged list is cut again after sorting. The interval must be above zero for
        // the loop to advance.
        for (let time = hourStart + line.offset * 60_000; times.length < limit; time += line.every * 60_000) {
          if (time >= now) {
            times.push(time);
          }
        }
        return times.map((time) => ({ line, time }));
      })
      .sort((a, b) => a.time - b.time)
      .slice(0, limit);
    const place = {
      id: station.id,
      name: station.name,
      coordinate: { type: 'WGS84', x: station.x, y: station.y },
    };
    // Trains get a made-up but stable platform from their number: S 12 gives 1 + 12 % 8 = 5. Trams
    // and buses get null. The name joins the category and number for trains only, so S and 12
    // become "S12", while tram 2 stays "2".
    return {
      station: place,
      stationboard: departures.map(({ line, time }) => ({
        stop: {
          station: place,
          arrival: null,
          departure: swissTime(time),
          departureTimestamp: Math.floor(time / 1000),
          delay: 0,
          platform:
            line.category === 'S' || line.category === 'IR' ? String(1 + (Number(line.number) % 8)) : null,
        },
        name: `${line.category === 'IR' ? 'IR' : line.category === 'S' ? 'S' : ''}${line.number}`,
        category: line.category,
        number: line.number,
        operator: line.operator,
        to: line.to,
        passList: [],
      })),
    };
  });
};

export default transportRoutes;
