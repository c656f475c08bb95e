import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { demoBackendUrl } from '../../testing/demo-backend';
import { TIMETABLE_STAND_IN_PATH } from '../../environments/environment';
import { OpenTransportDataApi } from './open-transport-data.api';
import {
  departureDate,
  departureImage,
  departureTime,
  nearbyStations,
  STATION_BOARD_LIMIT,
} from './transport-board';
import { TRANSPORT_URL } from './transport-url.token';

describe("the demo backend's timetable stand-in", () => {
  let transport: OpenTransportDataApi;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: TRANSPORT_URL, useValue: demoBackendUrl() + TIMETABLE_STAND_IN_PATH },
      ],
    });
    transport = TestBed.inject(OpenTransportDataApi);
  });

  it('lists the stations near the building, without a sign-in, and their next departures', async () => {
    const locations = await firstValueFrom(transport.getLocations({ x: 47.3782, y: 8.5239 }));
    const stations = nearbyStations(locations);
    expect(locations.stations!.length).toBeGreaterThan(5);
    // The answer holds more than five places, but nearbyStations looks at the first five only.
    // Three of them have an id.
    expect(stations.length).toBe(3);
    const board = await firstValueFrom(
      transport.getStationBoard({ id: stations[0].id!, limit: STATION_BOARD_LIMIT }),
    );
    expect(board.stationboard!.length).toBe(STATION_BOARD_LIMIT);
    const times = board.stationboard!.map((departure) => departureDate(departure)!.getTime());
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Leaves a minute of tolerance, since a departure written to the minute can lie up to 59
    // seconds before now.
    expect(times[0]).toBeGreaterThanOrEqual(Date.now() - 60_000);
    for (const departure of board.stationboard!) {
      expect(departureTime(departure)).toMatch(/^\d{1,2}:\d{2}$/);
      expect(departureImage(departure)).toMatch(/^assets\/img\/(tram|bus|rail)\.png$/);
      expect(departure.to).toBeTruthy();
    }
  });

  it('answers an unknown station with 404', async () => {
    // HttpClient reports a 404 as an error of the observable, which firstValueFrom turns into a
    // rejection carrying `status`.
    await expect(
      firstValueFrom(transport.getStationBoard({ id: 'nowhere', limit: 20 })),
    ).rejects.toMatchObject({ status: 404 });
  });
});
