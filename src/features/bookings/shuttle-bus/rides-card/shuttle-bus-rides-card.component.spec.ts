/*
 * Checks what a ride card draws for free and full rides, for tickets and for a driver's bus, and
 * what a tap sets off. The reservation service and the screen opener are replaced by doubles, so a
 * test reads the result from a count of reloads and a list of opened screens. A test that reserves
 * sets the outcome first, creates the card, taps, and lets the promises settle before it compares.
 */
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Json } from '../../../../api/model/model-rules';
import { BusModel } from '../../../../api/shuttlebus/bus.model';
import { RideReservationModel } from '../../../../api/shuttlebus/ride-reservation.model';
import { RideModel } from '../../../../api/shuttlebus/ride.model';
import type { NavData } from '../../../../core/navigation/root-nav';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import type { ConfirmationOutcome } from '../shuttle-bus-confirmations';
import { ShuttleBusUtils } from '../shuttle-bus.utils';
import { ShuttleBusRidesCardComponent } from './shuttle-bus-rides-card.component';

/**
 * Three of eight seats are taken by default, so the ride can be reserved unless a case raises
 * `numberOfReservations`.
 */
function ride(fields: Json = {}): RideModel {
  return new RideModel({
    id: 1005,
    state: 'NOT_READY',
    route: { id: 2, name: 'Linie 2: Zürich HB – Talbrecht', stops: [] },
    scheduledTimes: { departureTime: new Date(2027, 0, 4, 10, 0).getTime() },
    bus: { id: 1, name: 'Kleinbus', referenceNumber: 'ZH 401 233', type: { capacity: 8 } },
    numberOfReservations: 3,
    ...fields,
  });
}

describe('ShuttleBusRidesCardComponent', () => {
  let fixture: ComponentFixture<ShuttleBusRidesCardComponent>;
  let outcome: ConfirmationOutcome<RideReservationModel>;
  let opened: [string, NavData | undefined][];
  let reloads: number;
  // Reads `outcome` at the time of the call, so a test may set it at any point before the tap. The
  // mock is shared by all tests here, which is why `create` clears its calls.
  const confirmReservation = vi.fn(async () => outcome);

  function create(inputs: { ride: RideModel; reservation?: RideReservationModel; bus?: BusModel }) {
    opened = [];
    reloads = 0;
    confirmReservation.mockClear();
    // The double of `isFull` compares with a fixed 8 and does not look at the bus, so changing the
    // capacity in a ride has no effect on these tests.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: LOCALE_ID, useValue: 'en-US' },
        {
          provide: ShuttleBusUtils,
          useValue: { confirmReservation, isFull: (r: RideModel) => r.numberOfReservations! >= 8 },
        },
        {
          provide: ScreenOpener,
          useValue: { open: async (name: string, data?: NavData) => opened.push([name, data]) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      'SHUTTLE_BUS.RESERVE.BUTTON': 'Reserve',
      'SHUTTLE_BUS.RESERVE.BUTTON.FULL': 'Ride is full',
      'SHUTTLE_BUS.TICKET_ACTIVE': 'Active',
      'SHUTTLE_BUS.TICKET_CANCELLED': 'Cancelled',
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(ShuttleBusRidesCardComponent);
    fixture.componentRef.setInput('ride', inputs.ride);
    fixture.componentRef.setInput('reservation', inputs.reservation);
    fixture.componentRef.setInput('bus', inputs.bus);
    // The input's value is itself a function: the component reads the input and then calls what it
    // got, as in `fReloadList()?.()`.
    fixture.componentRef.setInput('fReloadList', () => reloads++);
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement;
  const reserveButton = () =>
    root().querySelector<HTMLElement & { disabled?: boolean }>('.rides-card__reserve');
  // The timeout runs after the promise steps already queued, so `reserve()` has passed its awaits
  // on the doubles by then. The redraw afterwards is needed to see signals that changed meanwhile.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };

  it('heads the card with the route, the day and the bus with its number', () => {
    create({ ride: ride() });
    expect(root().querySelector('.rides-card__route')?.textContent?.trim()).toBe(
      'Linie 2: Zürich HB – Talbrecht',
    );
    expect(root().querySelector('.rides-card__date')?.textContent?.trim()).toBe('1/4/27');
    expect(root().querySelector('.rides-card__bus')?.textContent?.trim()).toBe('Kleinbus (ZH 401 233)');
  });

  it.each([
    ['no reservation', undefined],
    ['an empty reservation', new RideReservationModel({})],
  ])('shows no ticket bar with %s', (_case, reservation) => {
    // The card goes by the reservation's id, so a model built from an empty object counts as no
    // ticket, just like undefined.
    create({ ride: ride(), reservation });
    expect(root().querySelector('.rides-card__reservation')).toBeNull();
  });

  it.each([
    ['a ride with free seats', ride(), 'Reserve', false],
    ['a full ride', ride({ numberOfReservations: 8 }), 'Ride is full', true],
  ])('offers %s as "%s"', (_case, model, text, disabled) => {
    create({ ride: model });
    expect(reserveButton()?.textContent?.trim()).toBe(text);
    // The double negation turns an undefined `disabled` into false, so a property that was never
    // set passes as enabled.
    expect(!!reserveButton()?.disabled).toBe(disabled);
  });

  it.each([
    ['an active ticket', 'ACTIVE', 'Active', false],
    ['a cancelled ticket', 'CANCELLED', 'Cancelled', true],
  ])('shows %s as its bar, without reserve row', (_case, state, label, cancelled) => {
    // A cancelled ticket is still a ticket: it gets its own bar and does not bring the reserve row
    // back.
    create({ ride: ride(), reservation: new RideReservationModel({ id: 2002, state }) });
    const bar = root().querySelector('.rides-card__reservation');
    expect(bar?.getAttribute('aria-label')).toBe(label);
    expect(bar?.classList.contains('rides-card__reservation--cancelled')).toBe(cancelled);
    expect(reserveButton()).toBeNull();
  });

  it('reserves after a yes, reloads the list and shows the ride with its new ticket', async () => {
    const ticket = new RideReservationModel({ id: 3001, state: 'ACTIVE' });
    outcome = { status: 'done', value: ticket };
    create({ ride: ride() });
    reserveButton()!.click();
    await settle();
    expect(confirmReservation).toHaveBeenCalledTimes(1);
    // This first reload comes from the reservation itself, before the details open.
    expect(reloads).toBe(1);
    expect(opened).toHaveLength(1);
    const [name, data] = opened[0];
    // The ticket must be the one from the outcome. The card's own `reservation` input is still
    // undefined at this point, so falling back to it would open the ride without its new ticket.
    expect([name, data?.['reservation'], (data?.['ride'] as RideModel).id]).toEqual([
      'SHUTTLE_BUS_RIDE_DETAILS',
      ticket,
      1005,
    ]);
    // The details page reports a change: the list reloads again.
    (data?.['resolve'] as () => void)();
    expect(reloads).toBe(2);
  });

  it.each([
    ['declined', { status: 'declined' } as const, 0],
    ['failed, the list read again', { status: 'failed' } as const, 1],
  ])('opens nothing when the reservation was %s', async (_case, given, reloadsAfter) => {
    outcome = given;
    create({ ride: ride() });
    reserveButton()!.click();
    await settle();
    // Declining changes nothing, so nothing reloads. A failure reloads once, since the reservation
    // may have gone through with just its answer lost; the list then shows the ticket.
    expect([reloads, opened.length]).toEqual([reloadsAfter, 0]);
  });

  it('sends nothing for a full ride', async () => {
    create({ ride: ride({ numberOfReservations: 8 }) });
    // The click is sent to the host element by script, so the test does not rest on the disabled
    // look alone: `reserve()` itself returns early while the ride is full.
    reserveButton()!.click();
    await settle();
    expect(confirmReservation).not.toHaveBeenCalled();
  });

  // The bus takes the reserve row away, but the route button still opens the details, and the bus
  // has to travel along in the navigation data.
  it("opens a driver's ride with the bus and without reserve row", async () => {
    const bus = new BusModel({ id: 3 });
    create({ ride: ride(), bus });
    expect(reserveButton()).toBeNull();
    (root().querySelector('.rides-card__route-button') as HTMLElement).click();
    await settle();
    expect(opened[0][1]).toMatchObject({ bus, reservation: undefined });
  });
});
