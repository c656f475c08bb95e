/*
 * Tests the list component against Angular's testing HTTP backend, with screen opening and toasts
 * replaced by doubles. The helpers mirror the component's chain of loads: flats, then the link of
 * the flat shown, then its status page, each request appearing only once the one before it is
 * answered. A test therefore answers step by step through answer() or start(), and next() fails if
 * anything else is open. Time is fake: settle() lets promises run, drawn() lets the stepwise
 * drawing finish, and toasts close on the same clock. No translations are loaded, so the texts
 * checked are the bare translation keys.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import { OverlayService, type ToastSpec } from '../../../core/overlays/overlay.service';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { setUpApiTestBed } from '../../../testing/api-test-bed';
import { ParcelboxListComponent } from './parcelbox-list.component';

const FLAT_A = { id: 101, floor: '2', door: '2.1', building: { id: 1, name: 'Talbrechtstrasse 12' } };
const FLAT_B = { id: 106, floor: 'UG', door: 'U.6', building: { id: 1, name: 'Talbrechtstrasse 12' } };
/**
 * Whether mainDoor is present decides if the door button is rendered at all; the second link
 * leaves it out.
 */
const WITH_DOOR = { flatId: 101, mainDoor: 'Haupteingang' };
const WITHOUT_DOOR = { flatId: 106 };

const FLATS_PATH = '/api/users/me/flats';
/**
 * The status path begins with the link path, so the tests compare whole pathnames to tell the two
 * requests apart.
 */
const linkPath = (flatId: number) => `/api/flats/${flatId}/packagebox`;
const statusPath = (flatId: number) => `/api/flats/${flatId}/packagebox/parcelboxstatus`;

/** A status page of `count` deliveries, numbered from `first`. */
function deliveries(count: number, totalPages: number, first = 1) {
  // With count 3 and first 21 the ids run from PB-21 to PB-23, which lets a second page continue
  // the numbering of a first one with 20 entries.
  return {
    content: Array.from({ length: count }, (_, index) => ({
      parcelBoxId: 'PB-' + (first + index),
      packageBoxSerialNumber: 'TB-1',
      location: 'front',
      size: 'm',
      submissionDate: '2027-01-01T10:00:00Z',
      trackingNumber: 'T' + (first + index),
    })),
    totalPages,
  };
}

/**
 * A toast the component asked for: what it should say, and a handle to close it as the user would.
 */
interface ShownToast {
  spec: ToastSpec;
  close(): void;
}

describe('ParcelboxListComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ParcelboxListComponent>;
  let toasts: ShownToast[];
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    open = vi.fn(async () => true);
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: ScreenOpener, useValue: { open } },
      {
        provide: OverlayService,
        useValue: {
          // As Ionic's toast: it closes by itself after its duration, or when the user closes it.
          toast: async (spec: ToastSpec) => {
            // The promise's executor runs at once, so close is assigned before the timer below
            // uses it. Closing twice does no harm, as a promise settles only once.
            let close!: () => void;
            const closed = new Promise<void>((resolve) => (close = resolve));
            if (spec.duration) {
              setTimeout(close, spec.duration);
            }
            toasts.push({ spec, close });
            return { onDidDismiss: () => closed };
          },
        },
      },
    ]);
    fixture = TestBed.createComponent(ParcelboxListComponent);
    // The first render runs ngOnInit, which starts the load, so each test begins with the flats
    // request already open.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying the component ends its event subscriptions and drops openings still under way,
    // before the real clock comes back.
    fixture.destroy();
    vi.useRealTimers();
  });

  const root = (): HTMLElement => fixture.nativeElement;
  /** The requests open now, taken out of the testing backend's list. */
  const pending = (): string[] => http.match(() => true).map((request) => request.request.urlWithParams);

  /** The one request open, which must be for `path`: so nothing is asked for before its turn. */
  function next(path: string): TestRequest {
    // match() also removes what it returns from the backend's list, so the request can be answered
    // only through the value returned here.
    const open = http.match(() => true);
    // Comparing the whole list fails for a missing request as well as for an extra one.
    expect(open.map((request) => new URL(request.request.urlWithParams).pathname)).toEqual([path]);
    return open[0];
  }

  const query = (request: TestRequest, name: string) =>
    new URL(request.request.urlWithParams).searchParams.get(name);

  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  /** The cards come a few at a time, each step once the browser has had the main thread back. */
  async function drawn(): Promise<void> {
    // This fires the long timers too, so a toast with a duration that is open at this point would
    // close as well.
    await vi.runAllTimersAsync();
    fixture.detectChanges();
  }

  async function answer(path: string, body: object, status = 200): Promise<TestRequest> {
    const request = next(path);
    if (status === 200) {
      request.flush(body);
    } else {
      // A 404 gets the code 404000000, but the component picks its error text by the HTTP status
      // alone.
      request.flush({ code: status * 1_000_000 }, { status, statusText: 'Failed' });
    }
    await settle();
    return request;
  }

  /** Flats, the first flat's link and its first status page, answered in this order. */
  async function start(flats: object[], link: object, page: object): Promise<void> {
    await answer(FLATS_PATH, { content: flats });
    // The component selects the first flat of the answer by itself, so only that flat's link is
    // asked for, however many flats there are.
    await answer(linkPath(flats[0] ? (flats[0] as { id: number }).id : 0), link);
    await answer(statusPath((flats[0] as { id: number }).id), page);
  }

  // Looked up anew on each call and null when not rendered, which keeps a button not offered apart
  // from one that is disabled.
  const button = (selector: string) => root().querySelector<HTMLIonButtonElement>(selector);
  // A missing button gives undefined, so a check for true or for false fails instead of passing by
  // accident.
  const disabled = (selector: string) => button(selector)?.disabled;
  const settingsDisabled = () =>
    root().querySelector<HTMLIonFabButtonElement>('.parcelbox__settings > ion-fab-button')!.disabled;
  const cards = () => root().querySelectorAll('tvnl-parcelbox-card');
  const text = () => root().textContent ?? '';

  it('asks for the flats, then the first flat’s link, then its first page, each after the one before', async () => {
    await answer(FLATS_PATH, { content: [FLAT_A] });
    // next() finds the link request alone here: the status request waits until the link has been
    // answered.
    const link = next(linkPath(101));
    link.flush(WITH_DOOR);
    await settle();
    const status = next(statusPath(101));
    expect(query(status, 'page')).toBe('0');
    expect(query(status, 'size')).toBe('20');
    status.flush(deliveries(2, 1));
    await settle();
    expect(cards()).toHaveLength(2);
    // Two deliveries are listed, no error is set and a flat is selected, so nothing holds the box
    // button back.
    expect(disabled('.parcelbox__box')).toBe(false);
    expect(disabled('.parcelbox__door')).toBe(false);
  });

  it('offers no selector for one flat', async () => {
    await start([FLAT_A], WITH_DOOR, deliveries(1, 1));
    expect(root().querySelector('ion-select')).toBeNull();
  });

  it('lists two flats, and a choice loads that flat’s own link and deliveries from page 0', async () => {
    await start([FLAT_A, FLAT_B], WITH_DOOR, deliveries(3, 1));
    const select = root().querySelector('ion-select')!;
    // An option's label joins floor and door without a separator: '2' and '2.1' give '22.1', 'UG'
    // and 'U.6' give 'UGU.6'.
    expect(
      [...select.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim()),
    ).toEqual(['22.1', 'UGU.6']);
    expect(button('.parcelbox__door')).not.toBeNull();

    // The component keeps a link together with the flat object it was asked for and compares by
    // identity, so choosing another flat hides the old link at once, before any answer.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: FLAT_B } }));
    await settle();
    // The first flat's door is not offered for the second one while its link is on the way.
    expect(button('.parcelbox__door')).toBeNull();
    await answer(linkPath(106), WITHOUT_DOOR);
    const status = next(statusPath(106));
    expect(query(status, 'page')).toBe('0');
    status.flush(deliveries(0, 0));
    await settle();
    expect(text()).toContain('PARCELBOX_EMPTY_LIST');
    expect(button('.parcelbox__door')).toBeNull();
    expect(disabled('.parcelbox__box')).toBe(true);
  });

  // Each row names the step that fails; the steps before it are answered with 200, and those after
  // it never send a request.
  it.each([
    ['the status', 404, 'status', 'PACKAGEBOX_NO_PARCELBOX_ERROR'],
    ['the status', 500, 'status', 'PACKAGEBOX_ERROR'],
    ['the link', 404, 'link', 'PACKAGEBOX_NO_PARCELBOX_ERROR'],
    ['the flats', 500, 'flats', 'PACKAGEBOX_ERROR'],
  ] as const)(
    '%s answering %d shows the error card, disables every button and retries',
    async (_what, status, failing, key) => {
      await answer(FLATS_PATH, { content: [FLAT_A] }, failing === 'flats' ? status : 200);
      if (failing !== 'flats') {
        await answer(linkPath(101), WITH_DOOR, failing === 'link' ? status : 200);
      }
      if (failing === 'status') {
        await answer(statusPath(101), {}, status);
      }
      expect(root().querySelector('.parcelbox__error')?.textContent).toContain(key);
      expect(cards()).toHaveLength(0);
      expect(disabled('.parcelbox__box')).toBe(true);
      expect(settingsDisabled()).toBe(true);
      // The door button is rendered only once a link with a main door has arrived, so it can be
      // checked only when the status is what failed.
      if (failing === 'status') {
        expect(disabled('.parcelbox__door')).toBe(true);
      }

      button('.parcelbox__retry')!.click();
      await settle();
      // A retry loads page 0 again. Flats that have arrived are kept, so it starts at the link; if
      // the flats themselves failed, they are still undefined and are asked for first.
      expect(pending().map((url) => new URL(url).pathname)).toEqual([
        failing === 'flats' ? FLATS_PATH : linkPath(101),
      ]);
    },
  );

  it('without flats shows the hint for tenants and offers nothing', async () => {
    await answer(FLATS_PATH, { content: [] });
    // An empty answer leaves no flat selected, and the component then yields an empty last page
    // without asking for a link or a status.
    expect(pending()).toEqual([]);
    expect(text()).toContain('PARCELBOX_NO_FLAT');
    expect(button('.parcelbox__door')).toBeNull();
    expect(disabled('.parcelbox__box')).toBe(true);
    expect(settingsDisabled()).toBe(true);
  });

  it('an empty list disables the parcel-box button only', async () => {
    await start([FLAT_A], WITH_DOOR, deliveries(0, 0));
    expect(text()).toContain('PARCELBOX_EMPTY_LIST');
    expect(disabled('.parcelbox__box')).toBe(true);
    // Door and settings depend on the flat and on the error state, not on the number of
    // deliveries.
    expect(disabled('.parcelbox__door')).toBe(false);
    expect(settingsDisabled()).toBe(false);
  });

  it('scrolls on after the first of two pages only, and the last card keeps its margin', async () => {
    await start([FLAT_A], WITH_DOOR, deliveries(20, 2));
    await drawn();
    expect(cards()).toHaveLength(20);
    expect(root().querySelector('.parcelbox__last')).toBeNull();
    // Ionic's infinite scroll fires this event near the end of the list; sending it by hand spares
    // the test any real scrolling.
    root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
    // Only the status request is open: the link is asked for with page 0 and is still at hand for
    // page 1.
    const second = next(statusPath(101));
    expect(query(second, 'page')).toBe('1');
    second.flush(deliveries(3, 2, 21));
    await settle();
    // Not yet on the last card drawn while the rest of the page still comes.
    expect(root().querySelector('.parcelbox__last')).toBeNull();
    await drawn();
    expect(cards()).toHaveLength(23);
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
    expect(root().querySelectorAll('.parcelbox__last')).toHaveLength(1);
    // The pages bring 20 and 3 cards, so index 22 is the last one.
    expect(cards()[22].classList).toContain('parcelbox__last');
  });

  it('keeps the door button disabled until the success toast closes after 3000 ms', async () => {
    await start([FLAT_A], WITH_DOOR, deliveries(1, 1));
    button('.parcelbox__door')!.click();
    await settle();
    expect(disabled('.parcelbox__door')).toBe(true);
    // This second tap must send nothing, since answer() below accepts exactly one open request.
    button('.parcelbox__door')!.click();
    await answer('/api/flats/101/packagebox/dooraccess', { status: 'OPENED' });
    expect(toasts.map((toast) => toast.spec.message)).toEqual(['BUTTON_OPEN_PACKETBOX_DOOR_DONE']);

    // One millisecond short of the toast's 3000 ms, the button must still be disabled; the next
    // single millisecond closes the toast and frees it.
    await vi.advanceTimersByTimeAsync(2999);
    fixture.detectChanges();
    expect(disabled('.parcelbox__door')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(disabled('.parcelbox__door')).toBe(false);
  });

  it.each([
    ['door', '.parcelbox__door', '/api/flats/101/packagebox/dooraccess', 'BUTTON_OPEN_PACKETBOX_DOOR_FAIL'],
    [
      'parcel box',
      '.parcelbox__box',
      '/api/flats/101/packagebox/parcelboxaccess',
      'BUTTON_OPEN_PARCELBOX_FAIL',
    ],
  ])(
    'a failed %s opening keeps its button disabled until the error toast has gone, closed or after its seconds',
    async (_name, selector, path, key) => {
      await start([FLAT_A], WITH_DOOR, deliveries(1, 1));
      button(selector)!.click();
      await answer(path, {}, 500);
      expect(toasts.map((toast) => toast.spec.message)).toEqual([key]);
      // After 4000 ms a success toast would be gone, having closed at 3000, but the error toast
      // still holds the button.
      await vi.advanceTimersByTimeAsync(4_000);
      fixture.detectChanges();
      expect(disabled(selector)).toBe(true);
      // The first round ends by hand, the second below by the toast's own timer; both ways must
      // free the button.
      toasts[0].close();
      await settle();
      expect(disabled(selector)).toBe(false);

      button(selector)!.click();
      await answer(path, {}, 500);
      fixture.detectChanges();
      expect(disabled(selector)).toBe(true);
      // The duration is read from the recorded toast, so the test does not fix how long an error
      // stays.
      await vi.advanceTimersByTimeAsync(toasts[1].spec.duration!);
      await settle();
      expect(disabled(selector)).toBe(false);
    },
  );

  it('opens the parcel box, shows it unlocked while it opens and returns to idle after its toast', async () => {
    await start([FLAT_A], WITH_DOOR, deliveries(1, 1));
    const icon = () => root().querySelector<HTMLIonIconElement>('.parcelbox__box ion-icon')!.name;
    expect(icon()).toBe('lock-closed');
    button('.parcelbox__box')!.click();
    await settle();
    // The icon follows the button's state from the tap onwards, before the backend has answered.
    expect(icon()).toBe('lock-open');
    expect(disabled('.parcelbox__box')).toBe(true);
    const sent = await answer('/api/flats/101/packagebox/parcelboxaccess', { status: 'OPENED' });
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toBeNull();
    expect(toasts.map((toast) => toast.spec.message)).toEqual(['BUTTON_OPEN_PARCELBOX_DONE']);
    // The answer alone does not bring the button back to idle; that waits for the success toast to
    // close.
    await vi.advanceTimersByTimeAsync(3000);
    fixture.detectChanges();
    expect(icon()).toBe('lock-closed');
    expect(disabled('.parcelbox__box')).toBe(false);
  });

  it('follows the sign-in: signed out it forgets the flats, signed in it asks for them again', async () => {
    await start([FLAT_A, FLAT_B], WITH_DOOR, deliveries(2, 1));
    const events = TestBed.inject(EventBusService);

    // Signing out sets the flats to an empty list, which counts as arrived, so the reload sends
    // nothing. Signing in sets them to undefined, and that makes the next load ask for them.
    events.publish(OAUTH_LOGOUT_EVENT_ID);
    await settle();
    expect(pending()).toEqual([]);
    expect(cards()).toHaveLength(0);
    expect(text()).toContain('PARCELBOX_NO_FLAT');
    expect(root().querySelector('ion-select')).toBeNull();
    expect(button('.parcelbox__door')).toBeNull();

    events.publish(OAUTH_LOGIN_EVENT_ID);
    await settle();
    // The new answer holds only the second flat, whose link has no door, so a door button shown
    // now could only come from the session before.
    await start([FLAT_B], WITHOUT_DOOR, deliveries(1, 1, 50));
    expect(cards()).toHaveLength(1);
    expect(button('.parcelbox__door')).toBeNull();
  });

  it('pushes the PIN page with the flat shown', async () => {
    await start([FLAT_A], WITH_DOOR, deliveries(1, 1));
    root().querySelector<HTMLElement>('.parcelbox__change-pin')!.click();
    // The flat handed over may carry more fields than its id, so only the id is compared.
    expect(open).toHaveBeenCalledWith(ScreenName.PARCELBOX_CHANGE_PIN, {
      selectedFlat: expect.objectContaining({ id: 101 }),
    });
  });
});
