/*
 * Drives `RideMap` against a fake map view that records markers, circles and camera moves, and
 * checks what is drawn for a ride's state and how the bus is followed afterwards. The current time
 * is handed to `draw` as an argument, so no timers are faked. The following tests start from a
 * drawn, started ride and look at what the update adds to the records.
 */
import { Json } from '../../../../api/model/model-rules';
import { RideModel } from '../../../../api/shuttlebus/ride.model';
import { FakeMapView } from '../../../../testing/fake-map';
import { MAP_ICON_BUS, MAP_ICON_FINISH, MAP_ICON_START, MAP_ICON_STOP } from './map-icons';
import { RideMap } from './ride-map';

/**
 * Built from local date parts; the tests depend only on distances from it, not on the time zone.
 */
const NOW = new Date(2027, 0, 4, 10, 0).getTime();
const MINUTE = 60_000;

const TALBRECHT = { latitude: 47.3782, longitude: 8.5239 };
const STAUFFACHER = { latitude: 47.3733, longitude: 8.529 };
const HB = { latitude: 47.3779, longitude: 8.5403 };
const BUS_AT = { latitude: 47.375, longitude: 8.53 };

/**
 * Entry and stop share one id, as no test here tells them apart.
 */
const stop = (id: number, name: string, location: Json) => ({ id, stop: { id, name, location } });

/**
 * Departure lies 30 minutes ahead, beyond the ten-minute gap, so a default ride shows no bus
 * although it has a position. The stop ids run 1, 3, 2, which makes the array order, not the id,
 * the route order under test. `fields` replaces top-level keys whole: passing `bus: { id: 1 }`
 * also takes its location away.
 */
function ride(fields: Json = {}): RideModel {
  return new RideModel({
    id: 1005,
    state: 'NOT_READY',
    route: {
      name: 'Linie 1',
      stops: [
        stop(1, 'Wohnpark Talbrecht', TALBRECHT),
        stop(3, 'Stauffacher', STAUFFACHER),
        stop(2, 'Zürich HB', HB),
      ],
    },
    estimatedTimes: { departureTime: NOW + 30 * MINUTE },
    bus: { id: 1, location: BUS_AT },
    ...fields,
  });
}

describe('RideMap', () => {
  let view: FakeMapView;
  let map: RideMap;

  beforeEach(() => {
    view = new FakeMapView();
    map = new RideMap(view);
  });

  // Columns: state, camera target, zoom, whether the bus is drawn, number of circles.
  it.each([
    ['NOT_READY', TALBRECHT, 13, false, 1],
    ['READY', BUS_AT, 17, true, 0],
    ['STARTED', BUS_AT, 15, true, 0],
    ['FINISHED', HB, 13, false, 0],
  ])('draws a %s ride with the camera on its place at zoom %s', async (state, target, zoom, bus, circles) => {
    await map.draw(ride({ state }), NOW);
    expect(view.cameras).toEqual([{ target, zoom, tilt: 15 }]);
    expect(!!view.bus()).toBe(bus);
    expect(view.circles).toHaveLength(circles);
  });

  // A stroke width of 0 is what leaves the circle without an outline.
  it('rings the first stop of a ride not ready yet with 500 m, filled and without outline', async () => {
    await map.draw(ride(), NOW);
    expect(view.circles).toEqual([
      { center: TALBRECHT, radius: 500, fillColor: 'rgba( 0, 0, 0, 0.3)', strokeWidth: 0 },
    ]);
  });

  it('marks the stops in route order with start, stop and finish pictures and their names', async () => {
    await map.draw(ride({ state: 'FINISHED' }), NOW);
    expect(view.markers.map((marker) => [marker.options.title, marker.options.icon])).toEqual([
      ['Wohnpark Talbrecht', MAP_ICON_START],
      ['Stauffacher', MAP_ICON_STOP],
      ['Zürich HB', MAP_ICON_FINISH],
    ]);
    expect(MAP_ICON_STOP).toMatchObject({ width: 16, height: 16 });
    expect(MAP_ICON_START).toMatchObject({ width: 64, height: 64 });
  });

  // With one stop, index 0 is both first and last; the start icon is tested for first and
  // therefore wins.
  it('marks the one stop of a route of one stop as its start', async () => {
    await map.draw(
      ride({ state: 'FINISHED', route: { stops: [stop(1, 'Wohnpark Talbrecht', TALBRECHT)] } }),
      NOW,
    );
    expect(view.markers.map((marker) => marker.options.icon)).toEqual([MAP_ICON_START]);
  });

  // Needs its own `RideMap`, because the label is a constructor argument; the shared one is built
  // without it and would leave `label` out.
  it('draws the bus above the stops with its own picture, no title and the name given', async () => {
    await new RideMap(view, 'The bus').draw(ride({ state: 'READY' }), NOW);
    expect(view.bus()?.options).toEqual({
      position: BUS_AT,
      icon: MAP_ICON_BUS,
      zIndex: 1000,
      label: 'The bus',
    });
  });

  // The bound is inclusive: 10 minutes give 600,000 ms, which is not above the gap, so the bus
  // shows; 11 minutes give 660,000 and it does not. A past departure gives a negative distance and
  // counts as near.
  it.each([
    ['11 minutes ahead', 11 * MINUTE, false],
    ['10 minutes ahead', 10 * MINUTE, true],
    ['already past', -MINUTE, true],
  ])('shows the bus of a ride not ready yet departing %s: %s', async (_case, ahead, shown) => {
    await map.draw(ride({ estimatedTimes: { departureTime: NOW + ahead } }), NOW);
    expect(!!view.bus()).toBe(shown);
    // The camera stays on the first stop.
    expect(view.cameras.map((camera) => camera.target)).toEqual([TALBRECHT]);
  });

  // Only the target falls back to the first stop; the zoom still follows the state, hence 17 and
  // not 13.
  it('draws no bus without a position and keeps the camera on the first stop of a ready ride', async () => {
    await map.draw(ride({ state: 'READY', bus: { id: 1 } }), NOW);
    expect(view.bus()).toBeUndefined();
    expect(view.cameras).toEqual([{ target: TALBRECHT, zoom: 17, tilt: 15 }]);
  });

  describe('following the bus', () => {
    beforeEach(async () => {
      await map.draw(ride({ state: 'STARTED' }), NOW);
      // Forgets the camera move made by drawing, so that the tests below see just those caused by
      // the update.
      view.cameras = [];
    });

    it('moves neither marker nor camera while the bus stands', async () => {
      await map.updateBusLocation(ride({ state: 'STARTED' }));
      expect(view.bus()?.moves).toEqual([]);
      expect(view.cameras).toEqual([]);
    });

    it('moves the marker and the camera target, keeping zoom and tilt, when the bus moved', async () => {
      await map.updateBusLocation(ride({ state: 'STARTED', bus: { id: 1, location: STAUFFACHER } }));
      expect(view.bus()?.moves).toEqual([STAUFFACHER]);
      // The camera gets a target alone; naming no zoom or tilt leaves the user's own zoom in
      // place.
      expect(view.cameras).toEqual([{ target: STAUFFACHER }]);
      // Three stops and one bus: the marker was moved, not joined by a second one.
      expect(view.shown()).toHaveLength(4);
    });

    // `clear` also forgets the bus marker, so the update takes the path that adds a bus, and that
    // path leaves the camera alone.
    it('adds a bus not shown yet without moving the camera', async () => {
      await map.clear();
      await map.updateBusLocation(ride({ state: 'STARTED' }));
      expect(view.bus()?.position).toEqual(BUS_AT);
      expect(view.cameras).toEqual([]);
    });

    it('takes the bus off the map once its position is unknown', async () => {
      await map.updateBusLocation(ride({ state: 'STARTED', bus: { id: 1 } }));
      expect(view.bus()).toBeUndefined();
    });
  });
});
