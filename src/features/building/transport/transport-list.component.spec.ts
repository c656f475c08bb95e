/*
 * Runs the departure list against a fake HTTP backend, with the alert and the error toast replaced
 * by mocks. Most cases walk the component's chain of requests by hand: flats, then stations near
 * the first building, then the board of the first station. A request goes out only once the one
 * before it has been answered, so the helpers must be called in that order. The checks then read
 * the component's signals, the drawn page and the parameters of the requests sent.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { TRANSPORT_URL } from '../../../api/transport/transport-url.token';
import { setUpApiTestBed } from '../../../testing/api-test-bed';
import { TransportListComponent } from './transport-list.component';

const TIMETABLE = 'https://timetable.example/v1';

/**
 * Without a location the key is left out altogether, rather than set to undefined.
 */
const building = (id: number, location: Record<string, unknown> | undefined, name = `Haus ${id}`) => ({
  id,
  name,
  ...(location ? { location } : {}),
});
/**
 * The ids follow a pattern: flats 101 and 102 lie in building 1, flat 401 in building 4.
 */
const flat = (id: number, home: ReturnType<typeof building>) => ({
  id,
  flatName: `Wohnung ${id}`,
  building: home,
});
const TALBRECHT = building(1, { latitude: 47.3782, longitude: 8.5239 }, 'Talbrechtstrasse 12');
const LINDENHOF = building(2, { latitude: 47.3729, longitude: 8.5412 }, 'Lindenhofweg 3');
/**
 * A station without an id lacks the key, as an address among the stations does; such an entry has
 * no board to ask for.
 */
const station = (id: string | undefined, name = `Station ${id}`) => ({ ...(id ? { id } : {}), name });
const departure = (name: string, category: string, at: string, to = 'Zürich, Farbhof') => ({
  name,
  category,
  to,
  stop: { departure: at },
});

/**
 * The list imports no ion-content of its own, while an ion-refresher looks for one above it, so
 * the host wraps the list in one.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TransportListComponent],
  template: '<ion-content><tvnl-transport-list></tvnl-transport-list></ion-content>',
})
class ListHost {}

describe('TransportListComponent', () => {
  // Puts back `console.error`, which `render` replaces in each case.
  afterEach(() => vi.restoreAllMocks());

  // Creates the list and stops with the request for the flats sent but unanswered, so that each
  // case chooses the answer.
  async function render() {
    // Both mocks must return a promise: the component chains `.catch` on the result, which would
    // throw on undefined.
    const alert = vi.fn(async () => ({}) as HTMLIonAlertElement);
    const showError = vi.fn(async () => ({}) as HTMLIonToastElement);
    // The component logs the failures that the cases provoke; the mock keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: TRANSPORT_URL, useValue: TIMETABLE },
      { provide: OverlayService, useValue: { alert } },
      { provide: ToastUtils, useValue: { showError } },
    ]);
    const fixture = TestBed.createComponent(ListHost);
    const component: TransportListComponent = fixture.debugElement.query(
      By.directive(TransportListComponent),
    ).componentInstance;
    const root: HTMLElement = fixture.nativeElement;
    // The first pass starts the component or draws its new signals, the wait lets promises finish,
    // and the second pass draws what changed meanwhile.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await settle();
    // `match` also takes the requests it finds off the open ones, so each is handed out once and a
    // later call gives only newer ones. An empty path matches whatever goes to the timetable.
    const sent = (path: string): TestRequest[] =>
      http.match((request) => request.url.startsWith(`${TIMETABLE}${path}`));
    // Answers the open request for the flats. It throws when there is none, so calling it also
    // proves that the flats were asked for.
    const flats = async (answer: unknown[] | 'fail') => {
      const [request] = http.match(
        (request) => new URL(request.urlWithParams).pathname === '/api/users/me/flats',
      );
      if (answer === 'fail') {
        request.flush({ code: 500000000 }, { status: 500, statusText: 'Server Error' });
      } else {
        request.flush({ content: answer, last: true, totalElements: answer.length });
      }
      await settle();
    };
    const answer = async (request: TestRequest, body: Record<string, unknown>) => {
      request.flush(body);
      await settle();
    };
    const fail = async (request: TestRequest) => {
      request.flush('gateway down', { status: 502, statusText: 'Bad Gateway' });
      await settle();
    };
    const lines = () =>
      [...root.querySelectorAll('.transport-list__departure .transport-list__line')].map((line) =>
        line.textContent?.trim(),
      );
    // A choice bar without the building class counts as the station's.
    const selects = () =>
      [...root.querySelectorAll('.transport-list__choice')].map((bar) =>
        bar.classList.contains('transport-list__choice--building') ? 'building' : 'station',
      );
    const text = () => root.textContent ?? '';
    /** Pulls the list down; answers the refresher's `complete`, called once the pull is let go. */
    const pull = async () => {
      const refresher = root.querySelector('ion-refresher')!;
      const complete = vi.fn(async () => undefined);
      // The mock has to be on the element before the event: with no building to ask about, the
      // pull ends without any further answer.
      Object.assign(refresher, { complete });
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      await settle();
      return complete;
    };
    return {
      http,
      fixture,
      component,
      root,
      settle,
      sent,
      flats,
      answer,
      fail,
      lines,
      selects,
      text,
      pull,
      alert,
      showError,
    };
  }

  /** Opens the screen with these flats and answers the stations and the first board. */
  async function showing(flats: unknown[], stations: unknown[], board: unknown[]) {
    // The flats must hold a building that can be placed and the stations one with an id; otherwise
    // the next request is never sent and `[0]` is undefined.
    const view = await render();
    await view.flats(flats);
    await view.answer(view.sent('/locations')[0], { stations });
    await view.answer(view.sent('/stationboard')[0], { stationboard: board });
    return view;
  }

  // In the second row latitude 0, a missing longitude and a missing location each drop a building,
  // so only flat 201's remains. In the third, flat 202 repeats building 2, which keeps the first
  // place that flat 201 gave it.
  it.each([
    [
      'two flats in one building give one building',
      [flat(101, TALBRECHT), flat(102, TALBRECHT)],
      ['Talbrechtstrasse 12'],
    ],
    [
      'a building at latitude 0 or without longitude is left out',
      [
        flat(401, building(4, { latitude: 0, longitude: 8.5 })),
        flat(501, building(5, { latitude: 47.4 })),
        flat(601, building(6, undefined)),
        flat(201, LINDENHOF),
      ],
      ['Lindenhofweg 3'],
    ],
    [
      'buildings keep the order of their first flat',
      [flat(201, LINDENHOF), flat(101, TALBRECHT), flat(202, LINDENHOF)],
      ['Lindenhofweg 3', 'Talbrechtstrasse 12'],
    ],
  ])('%s, and the stations are asked near the first', async (_case, flats, names) => {
    const view = await render();
    await view.flats(flats);
    expect(view.component.buildings().map((home) => home.name)).toEqual(names);
    // The choice of building is drawn only when there is more than one to choose from.
    expect(view.selects().includes('building')).toBe(names.length > 1);
    const [locations] = view.sent('/locations');
    const first = flats.map((entry) => entry.building).find((home) => home.name === names[0])!;
    // The service takes the latitude as `x` and the longitude as `y`: for building 1 these are
    // 47.3782 and 8.5239.
    expect(locations.request.params.get('x')).toBe(String(first.location!['latitude']));
    expect(locations.request.params.get('y')).toBe(String(first.location!['longitude']));
    await view.answer(locations, { stations: [] });
  });

  it.each([
    ['no flat', []],
    ['buildings that cannot be placed', [flat(401, building(4, { latitude: 0, longitude: 0 }))]],
  ])(
    'with %s asks the timetable nothing, says there are no stations and ends a pull at once',
    async (_case, flats) => {
      const view = await render();
      await view.flats(flats);
      expect(view.sent('')).toEqual([]);
      expect(view.text()).toContain('TRANSPORT_LIST_NO_STATIONS');
      const complete = await view.pull();
      // The flats were read, so the pull starts at the stations; with no building it gets an empty
      // page at once and completes without a request.
      expect(complete).toHaveBeenCalledTimes(1);
      expect(view.sent('')).toEqual([]);
      expect(view.showError).not.toHaveBeenCalled();
    },
  );

  it('tells a failure of the flats, says there are no stations and reads the flats again on a pull', async () => {
    const view = await render();
    await view.flats('fail');
    expect(view.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
    expect(view.sent('')).toEqual([]);
    expect(view.text()).toContain('TRANSPORT_LIST_NO_STATIONS');
    // The failure left the flats marked as unread, so this refresh starts from them instead of
    // from the stations.
    view.component.refresh();
    await view.flats([flat(101, TALBRECHT)]);
    await view.answer(view.sent('/locations')[0], { stations: [] });
  });

  // The limit of five counts entries before those without an id are dropped: positions 1, 3 and 5
  // remain, and station 6 is out although it has an id.
  it.each([
    [
      'three with an id among the first five give three, whatever follows',
      [
        station('1'),
        station(undefined, 'Talbrechtstrasse 12'),
        station('3'),
        station(undefined, 'Hof'),
        station('5'),
        station('6'),
      ],
      ['1', '3', '5'],
      ['station'],
    ],
    ['one station offers no choice', [station(undefined, 'Talbrechtstrasse 12'), station('7')], ['7'], []],
  ])('%s and the first one’s board is asked', async (_case, stations, ids, selects) => {
    const view = await render();
    await view.flats([flat(101, TALBRECHT)]);
    await view.answer(view.sent('/locations')[0], { stations });
    expect(view.component.stations().map((entry) => entry.id)).toEqual(ids);
    expect(view.selects()).toEqual(selects);
    const [board] = view.sent('/stationboard');
    expect(board.request.params.get('id')).toBe(ids[0]);
    expect(board.request.params.get('limit')).toBe('20');
    await view.answer(board, { stationboard: [] });
  });

  // Times keep the hour written before the offset, in winter (+0100) and in summer (+0200),
  // without a leading zero. The category IR gets the tram picture, and a time that cannot be
  // parsed leaves its cell empty.
  it('draws each departure with its picture, line, local time and destination', async () => {
    const view = await showing(
      [flat(101, TALBRECHT)],
      [station('8591382')],
      [
        departure('32', 'B', '2027-01-04T07:05:00+0100', 'Zürich, Strassenverkehrsamt'),
        departure('S6', 'S', '2027-01-04T07:12:00+0100'),
        departure('2', 'T', '2027-01-04T17:30:00+0100'),
        departure('IR36', 'IR', '2027-07-04T07:38:00+0200'),
        departure('8', 'T', 'bald'),
      ],
    );
    const rows = [...view.root.querySelectorAll('.transport-list__departure')].map((row) => [
      row.querySelector('img')!.getAttribute('src'),
      row.querySelector('.transport-list__line')!.textContent!.trim(),
      row.querySelector('.transport-list__time')!.textContent!.trim(),
    ]);
    expect(rows).toEqual([
      ['assets/img/bus.png', '32', '7:05'],
      ['assets/img/rail.png', 'S6', '7:12'],
      ['assets/img/tram.png', '2', '17:30'],
      ['assets/img/tram.png', 'IR36', '7:38'],
      ['assets/img/tram.png', '8', ''],
    ]);
    expect(view.root.querySelector('.transport-list__departure .transport-list__to')!.textContent).toContain(
      'Zürich, Strassenverkehrsamt',
    );
    expect(view.text()).not.toContain('Invalid');
  });

  it('says a station without departures has no trips', async () => {
    // Stations exist here, so the hint must speak of missing trips; the one about stations is for
    // a building without any.
    const view = await showing([flat(101, TALBRECHT)], [station('1'), station('2')], []);
    expect(view.text()).toContain('TRANSPORT_LIST_NO_TRIPS');
    expect(view.text()).not.toContain('TRANSPORT_LIST_NO_STATIONS');
  });

  // Each act leaves one board request open and returns the refresher's `complete`, or undefined
  // when nothing was pulled. The station choice asks only for the board of station 2; the pull
  // reads the stations again, which moves the selection to station 1.
  it.each([
    [
      'a station choice',
      async (view: Awaited<ReturnType<typeof render>>) => {
        view.component.chooseStation(view.component.stations()[1]);
        await view.settle();
        return undefined;
      },
      '2',
    ],
    [
      'a pull',
      async (view: Awaited<ReturnType<typeof render>>) => {
        const complete = await view.pull();
        await view.answer(view.sent('/locations')[0], { stations: [station('1'), station('2')] });
        return complete;
      },
      '1',
    ],
  ])(
    'keeps the departures when the board of %s fails, says so and lets go of the pull',
    async (_case, act, id) => {
      const view = await showing(
        [flat(101, TALBRECHT)],
        [station('1'), station('2')],
        [departure('2', 'T', '2027-01-04T07:05:00+0100')],
      );
      const complete = await act(view);
      const [board] = view.sent('/stationboard');
      expect(board.request.params.get('id')).toBe(id);
      // The pull must still be held while the board is open. Without a pull, a fresh mock lets the
      // same line pass.
      expect(complete ?? vi.fn()).not.toHaveBeenCalled();
      await view.fail(board);
      // Both acts refresh the list rather than load it anew, so the old departure stays after the
      // failure.
      expect(view.lines()).toEqual(['2']);
      expect(view.alert).toHaveBeenCalledWith({
        header: 'TRANSPORT_GENERIC_ERROR_TITLE',
        subHeader: 'TRANSPORT_GENERIC_ERROR_MESSAGE',
        buttons: [{ text: 'BUTTON_OK' }],
      });
      expect(view.root.querySelector('.wrapper__retry')).not.toBeNull();
      if (complete) {
        expect(complete).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('empties the stations when they fail on a pull, says so and lets go of the pull', async () => {
    const view = await showing(
      [flat(101, TALBRECHT)],
      [station('1'), station('2')],
      [departure('2', 'T', '2027-01-04T07:05:00+0100')],
    );
    const complete = await view.pull();
    await view.fail(view.sent('/locations')[0]);
    expect(view.component.stations()).toEqual([]);
    expect(view.selects()).toEqual([]);
    // The failure is passed on before the step that would ask for a board, which is also why there
    // is just one alert.
    expect(view.sent('/stationboard')).toEqual([]);
    expect(view.alert).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // Both choices are made while the board of station 1 is still open. A station leads straight to
  // its board; a building leads to its stations first, so that path needs one more answer.
  it.each([
    ['a station', (view: TransportListComponent) => view.chooseStation(view.stations()[1]), '/stationboard'],
    ['a building', (view: TransportListComponent) => view.chooseBuilding(view.buildings()[1]), '/locations'],
  ])('ignores the board asked before %s chosen meanwhile', async (_case, choose, path) => {
    const view = await render();
    await view.flats([flat(101, TALBRECHT), flat(201, LINDENHOF)]);
    await view.answer(view.sent('/locations')[0], { stations: [station('1'), station('2')] });
    const [late] = view.sent('/stationboard');
    choose(view.component);
    await view.settle();
    // The new load unsubscribes from the old one, which cancels its request, so no late answer can
    // overwrite the newer departures.
    expect(late.cancelled).toBe(true);
    const [newer] = view.sent(path);
    if (path === '/locations') {
      expect(newer.request.params.get('x')).toBe('47.3729');
      await view.answer(newer, { stations: [station('9')] });
      await view.answer(view.sent('/stationboard')[0], {
        stationboard: [departure('6', 'T', '2027-01-04T07:05:00+0100')],
      });
      expect(view.lines()).toEqual(['6']);
    } else {
      await view.answer(newer, { stationboard: [departure('31', 'B', '2027-01-04T07:05:00+0100')] });
      expect(view.lines()).toEqual(['31']);
    }
    // A cancelled request is not a failure and must not raise the alert.
    expect(view.alert).not.toHaveBeenCalled();
  });
});
