/*
 * Checks the timetable client with a testing controller in place of the network, then the pure
 * rules that turn its answers into a departure board. The client tests look at the exact address,
 * the absent headers and the untouched JSON. The board tests need no Angular setup and run tables
 * of inputs through the station, picture, time and location helpers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { OpenTransportDataApi } from './open-transport-data.api';
import {
  departureImage,
  departureTime,
  hasTransportLocation,
  nearbyStations,
  STATION_BOARD_LIMIT,
} from './transport-board';
import { TRANSPORT_URL } from './transport-url.token';

const BASE = 'https://timetable.example/v1';

describe('OpenTransportDataApi', () => {
  let http: HttpTestingController;
  let transport: OpenTransportDataApi;

  beforeEach(() => {
    // The base address is provided with a trailing slash, while the expected addresses contain a
    // single one. Both request tests therefore also cover the trimming of slashes in the client.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TRANSPORT_URL, useValue: BASE + '/' },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    transport = TestBed.inject(OpenTransportDataApi);
  });
  afterEach(() => http.verify());

  it.each([
    [
      'getLocations',
      () => transport.getLocations({ x: 47.3782, y: 8.5239 }),
      `${BASE}/locations?x=47.3782&y=8.5239`,
    ],
    [
      'getStationBoard',
      () => transport.getStationBoard({ id: '8591382', limit: STATION_BOARD_LIMIT }),
      `${BASE}/stationboard?id=8591382&limit=20`,
    ],
  ])(
    '%s asks the service itself, without any backend header, and answers its JSON as it came',
    async (_name, call, url) => {
      const answer = call();
      // The client defers its work, so calling the method sends nothing. The request appears only
      // when firstValueFrom subscribes on the next line.
      http.expectNone(() => true);
      const result = firstValueFrom(answer);
      const request = http.expectOne(url);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.keys()).toEqual([]);
      expect(request.request.withCredentials).toBe(false);
      request.flush({ stations: [{ id: '1' }] });
      expect(await result).toEqual({ stations: [{ id: '1' }] });
    },
  );

  it('reaches the demo backend stand-in when the installation names no service', () => {
    expect(environment.transportUrl).toMatch(/\/api\/timetable\/v1$/);
  });
});

describe('departure board rules', () => {
  // Called without an argument it leaves the `id` key out; called with null or an empty text it
  // keeps the key. nearbyStations has to drop all three forms.
  const station = (id?: string | null) => ({ ...(id === undefined ? {} : { id }), name: 'S' + id });

  // The cut to five comes before the filter, so later entries never fill a gap. In the second row
  // the entry without id costs a place, and station 6 is still not used.
  it.each([
    [
      'six stations with ids leave five',
      [station('1'), station('2'), station('3'), station('4'), station('5'), station('6')],
      ['1', '2', '3', '4', '5'],
    ],
    [
      'a second entry without id leaves four of the first five',
      [station('1'), station(), station('3'), station('4'), station('5'), station('6')],
      ['1', '3', '4', '5'],
    ],
    [
      'three with an id among five give three, whatever follows',
      [station(null), station('2'), station(''), station('4'), station('5'), station('6'), station('7')],
      ['2', '4', '5'],
    ],
    ['an answer without stations gives none', undefined, []],
  ])('%s', (_case, stations, ids) => {
    expect(nearbyStations(stations === undefined ? {} : { stations }).map((entry) => entry.id)).toEqual(ids);
  });

  // Only T, B and S have pictures of their own. Any other category, such as IR, and a missing one
  // fall back to the tram.
  it.each([
    ['T', 'assets/img/tram.png'],
    ['B', 'assets/img/bus.png'],
    ['S', 'assets/img/rail.png'],
    ['IR', 'assets/img/tram.png'],
    [undefined, 'assets/img/tram.png'],
  ])('a departure of category %s is drawn with %s', (category, image) => {
    expect(departureImage({ category })).toBe(image);
  });

  // The expected texts use the device clock, so the test process must run in a zone that is one
  // hour ahead of UTC in January and two in July. For example, 01:05 at -0500 is 06:05 UTC and
  // shows as 7:05. The hour is not padded, the minutes are.
  it.each([
    ['the service local time with its offset', { departure: '2027-01-01T07:05:00+0100' }, '7:05'],
    ['an offset with a colon', { departure: '2027-07-01T07:05:00+02:00' }, '7:05'],
    ['a UTC time', { departure: '2027-01-01T06:05:00Z' }, '7:05'],
    ['a time in another zone, shown on the device clock', { departure: '2027-01-01T01:05:00-0500' }, '7:05'],
    [
      'the seconds when the text is missing',
      { departureTimestamp: Date.parse('2027-01-01T12:30:00Z') / 1000 },
      '13:30',
    ],
    ['nothing when nothing is known', {}, ''],
    ['nothing for an unreadable text', { departure: 'soon' }, ''],
  ])('shows %s as "H:mm"', (_case, stop, text) => {
    expect(departureTime({ stop })).toBe(text);
  });

  // A coordinate of zero counts as missing, so a building on the equator or the prime meridian is
  // not placed.
  it.each([
    [{ location: { latitude: 47.37, longitude: 8.52 } }, true],
    [{ location: { latitude: 0, longitude: 8.52 } }, false],
    [{ location: { latitude: 47.37 } }, false],
    [{}, false],
  ])('places the building %j: %s', (building, usable) => {
    expect(hasTransportLocation(building)).toBe(usable);
  });
});
