import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { ApiUtils } from '../../../../api/core/api.utils';
import { OAuthApi } from '../../../../api/core/oauth.api';
import { Json } from '../../../../api/model/model-rules';
import { PageModel } from '../../../../api/model/page.model';
import { BusModel } from '../../../../api/shuttlebus/bus.model';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import { ApiImageCache } from '../../../../core/images/api-image.cache';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import type { ConfirmationOptions } from '../shuttle-bus-confirmations';
import { ShuttleBusTrackerService } from '../shuttle-bus-tracker.service';
import { ShuttleBusUtils } from '../shuttle-bus.utils';
import { ShuttleBusBusesListComponent } from './shuttle-bus-buses-list.component';

const CLAIRE = { id: 3, name: 'Claire', surname: 'Dubois', profileImage: { path: '/api/files/claire.png' } };
const LUCA = { id: 2, name: 'Luca', surname: 'Rossi' };

/**
 * The `driver` key is left out entirely when no driver is given, which is how a driverless bus
 * reaches the grouping. Ids stay at one digit because a test below reads the id back from the last
 * character of the name.
 */
const bus = (id: number, driver?: Json): Json => ({
  id,
  name: 'Talbrecht ' + id,
  referenceNumber: 'ZH 740' + id,
  ...(driver ? { driver } : {}),
});

describe('ShuttleBusBusesListComponent', () => {
  let fixture: ComponentFixture<ShuttleBusBusesListComponent>;
  let buses: Json[];
  let loads: number;
  let assigned: number[];
  let assignAnswer: () => Observable<BusModel>;
  let confirmations: ConfirmationOptions[];
  let yes: boolean;
  let tracked: BusModel[];
  let opened: [string, unknown][];
  let errors: string[];
  let pictures: string[];

  // Overwrites every record and switch, so a test that wants a refusal, another answer or a
  // changed second load must set it after this call.
  function create(userId: unknown, answer: Json[]) {
    buses = answer;
    loads = 0;
    assigned = [];
    confirmations = [];
    tracked = [];
    opened = [];
    errors = [];
    pictures = [];
    yes = true;
    assignAnswer = () => of(new BusModel({ ...bus(2), driver: LUCA }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: OAuthApi, useValue: { getOauth: () => ({ user: { id: userId } }) } },
        { provide: ApiUtils, useValue: { getServerUrl: (path: string) => 'https://server.example' + path } },
        {
          provide: ShuttleBusApi,
          useValue: {
            // A wrong query fails inside the load itself. Without the driver expanded the
            // component would have nothing to group by.
            getBuses: (query: Json) => {
              expect(query).toEqual({ expand: 'driver' });
              loads++;
              // Reads `buses` afresh on each load, so reassigning it changes what the reload after
              // an assignment shows. The answer comes synchronously and as the last page.
              return of(new PageModel(BusModel, { content: buses, last: true }));
            },
            // The id is recorded before the answer is made, so a refused or lost request still
            // counts as sent.
            assignBus: (id: number) => {
              assigned.push(id);
              return assignAnswer();
            },
          },
        },
        {
          provide: ShuttleBusUtils,
          useValue: {
            // Answers the question on the spot: a yes runs the callback within the tap, a no
            // simply never calls it.
            createAlert: (options: ConfirmationOptions, onYes: () => void) => {
              confirmations.push(options);
              if (yes) {
                onYes();
              }
            },
          },
        },
        { provide: ShuttleBusTrackerService, useValue: { setBus: (b: BusModel) => tracked.push(b) } },
        {
          provide: ScreenOpener,
          useValue: { open: async (name: string, data: unknown) => opened.push([name, data]) > 0 },
        },
        { provide: ApiImageCache, useValue: { image: (address: string) => (pictures.push(address), NEVER) } },
        {
          provide: ToastUtils,
          useValue: { showError: async (o: { message: string }) => errors.push(o.message) },
        },
      ],
    });
    // The headings need real texts because `groups` returns them as shown and the tests compare
    // them word for word.
    TestBed.inject(TranslateService).setTranslation('en', {
      SHUTTLE_BUS_BUSES_LIST_MYBUS: 'My bus',
      SHUTTLE_BUS_BUSES_LIST_UNASSIGNED: 'Buses without driver',
      SHUTTLE_BUS_BUSES_LIST_ASSIGNED: 'Buses with driver',
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(ShuttleBusBusesListComponent);
    // The first change detection runs `ngOnInit` and with it the first load, so the rows are there
    // when `create` returns and `loads` stands at 1.
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  /** Each group as its heading and the names of its buses. */
  const groups = () =>
    [...element().querySelectorAll('.buses-list__group')].map((group) => [
      group.querySelector('.buses-list__heading')!.textContent!.trim(),
      [...group.querySelectorAll('.buses-list__name')].map((name) => name.textContent!.trim()),
    ]);
  // Matches by contained text, so the names must not include one another. The closing `!` only
  // quiets the type check: an absent bus gives undefined, and the next access throws.
  const row = (name: string) =>
    [...element().querySelectorAll<HTMLElement>('.buses-list__bus')].find((item) =>
      item.textContent!.includes(name),
    )!;
  // An assignment continues in promises after the click, so the tap waits for them to settle
  // before rendering the reloaded groups.
  const tap = async (name: string) => {
    row(name).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // Each case leaves user and driver with the same text, "2", though the types differ; a strict
  // comparison of the raw values would put the user's buses under "Buses with driver".
  it.each([
    ['as numbers', 2, 2],
    ['the user as text', '2', 2],
    ['the driver as text', 2, '2'],
  ])('sorts the buses by their drivers, ids compared %s', (_case, userId, driverId) => {
    create(userId, [
      bus(1, CLAIRE),
      bus(2, { ...LUCA, id: driverId }),
      bus(3),
      bus(4, { ...LUCA, id: driverId }),
      bus(5),
      bus(6, CLAIRE),
    ]);

    // Of the user's two buses the later one of the answer is "My bus", and neither shows elsewhere.
    expect(groups()).toEqual([
      ['My bus', ['Talbrecht 4']],
      ['Buses without driver', ['Talbrecht 3', 'Talbrecht 5']],
      ['Buses with driver', ['Talbrecht 1', 'Talbrecht 6']],
    ]);
  });

  it('shows a bus without driver with the bus icon and "Unknown", a driver by picture or the default one', () => {
    // Covers a driver with a picture path, no driver, and a driver without a picture.
    create(2, [bus(1, CLAIRE), bus(3), bus(4, { id: 9, name: 'Mia' })]);

    expect(row('Talbrecht 3').querySelector('ion-icon[name="bus"]')).not.toBeNull();
    expect(row('Talbrecht 3').querySelector('ion-avatar')).toBeNull();
    expect(row('Talbrecht 3').querySelector('.buses-list__driver')!.textContent!.trim()).toBe('Unknown');
    expect(row('Talbrecht 1').querySelector('.buses-list__driver')!.textContent!.trim()).toBe(
      'Claire Dubois',
    );
    expect(row('Talbrecht 1').querySelector('.buses-list__reference')!.textContent!.trim()).toBe('ZH 7401');
    // One entry proves that only Claire's picture was requested, with the server's address put
    // before its path.
    expect(pictures).toEqual(['https://server.example/api/files/claire.png']);
    expect(row('Talbrecht 4').querySelector('img')!.getAttribute('src')).toBe('assets/img/avatar.png');
  });

  it('leaves out the groups that are empty', () => {
    create(2, [bus(3)]);
    expect(groups()).toEqual([['Buses without driver', ['Talbrecht 3']]]);
  });

  it.each([
    [
      'without driver',
      'Talbrecht 3',
      'SHUTTLE_BUS_ASSIGN_BUS.TITLE',
      'SHUTTLE_BUS_ASSIGN_BUS.CONFIRM_MESSAGE',
    ],
    [
      'of another driver',
      'Talbrecht 1',
      'SHUTTLE_BUS_REASSIGN_BUS.TITLE',
      'SHUTTLE_BUS_REASSIGN_BUS.CONFIRM_MESSAGE',
    ],
  ])(
    'takes a bus %s after a yes, hands it to the tracker and opens its rides',
    async (_case, name, title, message) => {
      create(2, [bus(1, CLAIRE), bus(3)]);
      // "Talbrecht 3" gives 3, which keeps the case table free of a separate id column.
      const id = Number(name.slice(-1));
      const answer = new BusModel({ ...bus(id), driver: LUCA });
      assignAnswer = () => of(answer);
      // This is what the second load returns. With id 3, bus 3 now belongs to Luca, the signed-in
      // user 2, and moves to "My bus", while bus 1 stays with Claire.
      buses = [bus(1, id === 1 ? LUCA : CLAIRE), bus(3, id === 3 ? LUCA : undefined)];

      await tap(name);

      expect(confirmations).toEqual([
        { titleKey: title, messageKey: message, buttonYesKey: 'BUTTON_YES', buttonNoKey: 'BUTTON_NO' },
      ]);
      expect(assigned).toEqual([id]);
      // The tracker and the rides get the server's answer, which names Luca as driver, not the
      // tapped row, which still holds the old state.
      expect(tracked).toEqual([answer]);
      expect(opened).toEqual([['SHUTTLE_BUS_RIDES', { bus: answer }]]);
      // One load from `create`, one after the assignment.
      expect(loads).toBe(2);
      expect(groups()[0]).toEqual(['My bus', [name]]);
    },
  );

  it('opens the rides of the own bus at once', async () => {
    create(2, [bus(2, LUCA)]);
    await tap('Talbrecht 2');
    expect(confirmations).toEqual([]);
    expect(assigned).toEqual([]);
    expect(opened).toEqual([['SHUTTLE_BUS_RIDES', { bus: expect.objectContaining({ id: 2 }) }]]);
  });

  it('sends nothing after a no', async () => {
    create(2, [bus(3)]);
    yes = false;
    await tap('Talbrecht 3');
    expect(confirmations).toHaveLength(1);
    expect(assigned).toEqual([]);
    expect(tracked).toEqual([]);
    expect(opened).toEqual([]);
  });

  // Status 403 is an answer from the server, status 0 means none arrived; the component treats
  // both alike.
  it.each([
    ['refused', () => throwError(() => ({ status: 403 }))],
    ['lost', () => throwError(() => ({ status: 0 }))],
  ])(
    'changes nothing when the assignment is %s, says so and reads the buses again',
    async (_case, failure) => {
      create(2, [bus(1, CLAIRE), bus(3)]);
      assignAnswer = failure;
      await tap('Talbrecht 3');

      expect(assigned).toEqual([3]);
      expect(tracked).toEqual([]);
      expect(opened).toEqual([]);
      expect(errors).toEqual(['ERROR']);
      // The reload matters after a lost answer, since the server may have made the assignment all
      // the same.
      expect(loads).toBe(2);
      expect(groups()).toEqual([
        ['Buses without driver', ['Talbrecht 3']],
        ['Buses with driver', ['Talbrecht 1']],
      ]);
    },
  );

  it('sends one assignment however often the bus is tapped while it is under way', async () => {
    create(2, [bus(3)]);
    // The subject holds the request open, so the second click falls while the first assignment is
    // unanswered. Both clicks get a yes, and only the component's own `assigning` flag stops the
    // second.
    const answer = new Subject<BusModel>();
    assignAnswer = () => answer;
    row('Talbrecht 3').click();
    row('Talbrecht 3').click();
    answer.next(new BusModel({ ...bus(3), driver: LUCA }));
    answer.complete();
    await fixture.whenStable();
    expect(assigned).toEqual([3]);
    expect(tracked).toHaveLength(1);
  });
});
