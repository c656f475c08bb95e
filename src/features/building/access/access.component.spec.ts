/*
 * Renders the door list screen with a test HTTP backend and fake timers, and checks loading,
 * opening and locking of doors. A test starts with render, which leaves the door request open, or
 * withDoors, which answers it; it then clicks cards, answers the requests by hand and moves the
 * clock with settle. Toasts land in an array, and the rest is read from the rendered page. Time
 * passes only through settle, so the moment a lock ends can be checked to the millisecond.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { ApiImageCache } from '../../../core/images/api-image.cache';
import { OverlayService, type ToastSpec } from '../../../core/overlays/overlay.service';
import { setUpApiTestBed } from '../../../testing/api-test-bed';
import { AccessComponent, DOOR_LOCK_MS, DOOR_OPENED_TOAST_MS } from './access.component';

/**
 * One door with a picture and one without, so both ways to draw a card are covered. The ids appear
 * in the paths of the opening requests.
 */
const DOORS = [
  { id: 31, name: 'Haupteingang', coverImage: { id: 3401, path: '/api/files/door-main-entrance.png' } },
  { id: 32, name: 'Tiefgarage' },
];

describe('AccessComponent', () => {
  // Installed before the component exists, so that the timers it starts run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds the screen up to the point where the door list has been asked for but not answered, so
  // the test decides how the answer turns out.
  async function render() {
    const toasts: ToastSpec[] = [];
    const http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiImageCache, useValue: { image: () => NEVER } },
      {
        provide: OverlayService,
        useValue: { toast: vi.fn(async (spec: ToastSpec) => void toasts.push(spec)) },
      },
    ]);
    TestBed.inject(TranslateService).setTranslation('en', {
      'ACCESS.LIST_EMPTY': 'There are no doors you can open.',
      DOOR_OPEN_DONE: 'The door was opened.',
      DOOR_OPEN_FAIL: 'Opening the door failed.',
      BUTTON_CLOSE: 'Close',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(AccessComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Advances the clock, lets pending promises run and then redraws. Without the redraw the page
    // would still show the state before the step; with 0 ms only what is already due runs.
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    // Compares the path alone, so the query does not matter for finding a request.
    const at = (path: string) => (request: { urlWithParams: string }) =>
      new URL(request.urlWithParams).pathname === path;
    // Calling match takes the found requests off the open list. A later call therefore returns
    // only requests sent since, which the repeated checks below rely on.
    const doorList = (): TestRequest[] => http.match(at('/api/buildingaccesscontrols'));
    const openings = (id: number): TestRequest[] =>
      http.match(at(`/api/buildingaccesscontrols/${id}/access`));
    // Queried anew at each call, because the list can be redrawn between steps.
    const cards = () => [...root.querySelectorAll<HTMLElement>('ion-card.access__card')];
    const buttonOf = (index: number) => cards()[index].querySelector('ion-button')!;
    await settle();
    return { http, fixture, root, settle, doorList, openings, cards, buttonOf, toasts };
  }

  async function withDoors() {
    const view = await render();
    view.doorList()[0].flush({ content: DOORS, last: true });
    await view.settle();
    return view;
  }

  it('asks once for the doors with their pictures and no paging, and shows a card per door in order', async () => {
    const view = await render();
    const [request, ...more] = view.doorList();
    expect(more).toEqual([]);
    expect(request.request.method).toBe('GET');
    const query = new URL(request.request.urlWithParams).searchParams;
    // Compares the whole query, so an added page or size parameter would fail here.
    expect([...query]).toEqual([['expand', 'coverImage']]);
    request.flush({ content: DOORS, last: true });
    await view.settle();

    expect(view.cards().map((card) => card.textContent?.trim())).toEqual(['Haupteingang', 'Tiefgarage']);
    // A door with a picture shows it; one without shows the tinted area.
    expect(view.cards()[0].querySelector('img.access__picture')).not.toBeNull();
    expect(view.cards()[0].querySelector('.no-image')).toBeNull();
    expect(view.cards()[1].querySelector('img')).toBeNull();
    expect(view.cards()[1].querySelector('.no-image')).not.toBeNull();
  });

  it('posts the empty object once for two quick taps, toasts the success for 3 s and unlocks 5 s after the answer', async () => {
    const view = await withDoors();
    view.cards()[0].click();
    await view.settle();
    // The second tap comes before the server answered. It hits the card, not the disabled button,
    // so the lock has to hold for card taps too.
    view.cards()[0].click();
    await view.settle();
    const [opening, ...twice] = view.openings(31);
    expect(twice).toEqual([]);
    expect(opening.request.method).toBe('POST');
    expect(opening.request.body).toEqual({});
    expect(view.buttonOf(0).disabled).toBe(true);

    // Delays the answer by 800 ms to tell a lock counted from the answer from one counted from the
    // tap: it must end 5800 ms after the tap, not 5000.
    await view.settle(800);
    // The odd field values show that the body plays no part in the success toast.
    opening.flush({ id: 9, response: 'ignored', status: 'whatever' });
    await view.settle();
    expect(view.toasts).toEqual([
      { message: 'The door was opened.', position: 'bottom', duration: DOOR_OPENED_TOAST_MS },
    ]);
    expect(DOOR_OPENED_TOAST_MS).toBe(3000);

    // 5.8 s after the tap the card is open to taps again, not a moment before.
    await view.settle(DOOR_LOCK_MS - 1);
    expect(view.buttonOf(0).disabled).toBe(true);
    view.cards()[0].click();
    await view.settle();
    expect(view.openings(31)).toEqual([]);
    // The settle after the tap moved the clock by 0 ms, so this last millisecond completes the
    // lock time exactly.
    await view.settle(1);
    expect(view.buttonOf(0).disabled).toBe(false);
    view.cards()[0].click();
    await view.settle();
    const again = view.openings(31);
    expect(again).toHaveLength(1);
    again[0].flush({});
    await view.settle(DOOR_LOCK_MS);
  });

  it('leaves the other doors usable while one is locked', async () => {
    const view = await withDoors();
    view.cards()[0].click();
    await view.settle();
    view.cards()[1].click();
    await view.settle();
    expect(view.buttonOf(0).disabled).toBe(true);
    expect(view.buttonOf(1).disabled).toBe(true);
    const [first] = view.openings(31);
    const [second] = view.openings(32);
    expect([first, second].every((request) => request !== undefined)).toBe(true);
    // Only the second door is answered. After the lock time it is free, while the first stays
    // locked although just as much time has passed, since its lock time starts with its own
    // answer.
    second.flush({});
    await view.settle(DOOR_LOCK_MS);
    expect(view.buttonOf(1).disabled).toBe(false);
    expect(view.buttonOf(0).disabled).toBe(true);
    first.flush({});
    await view.settle(DOOR_LOCK_MS);
  });

  // A server error, a refusal and a broken connection must all lead to the same toast and the same
  // lock time.
  it.each([
    [
      'a server failure',
      (request: TestRequest) => request.flush({ code: 500001031 }, { status: 500, statusText: 'Error' }),
    ],
    [
      'a refused door',
      (request: TestRequest) => request.flush({ code: 403000000 }, { status: 403, statusText: 'Forbidden' }),
    ],
    ['a lost connection', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])('after %s shows the lasting failure toast and unlocks 5 s after the answer', async (_case, fail) => {
    const view = await withDoors();
    view.cards()[1].click();
    await view.settle();
    // The waiting time before the failure must not shorten the lock that follows it.
    await view.settle(2000);
    fail(view.openings(32)[0]);
    await view.settle();
    // No duration is given, unlike the success toast, so this one does not close by itself after a
    // set time.
    expect(view.toasts).toEqual([{ message: 'Opening the door failed.', position: 'bottom' }]);
    await view.settle(DOOR_LOCK_MS - 1);
    expect(view.buttonOf(1).disabled).toBe(true);
    await view.settle(1);
    expect(view.buttonOf(1).disabled).toBe(false);
    view.cards()[1].click();
    await view.settle();
    const again = view.openings(32);
    expect(again).toHaveLength(1);
    again[0].flush({});
    await view.settle(DOOR_LOCK_MS);
  });

  it('shows the empty hint when no door is granted', async () => {
    const view = await render();
    view.doorList()[0].flush({ content: [], last: true });
    await view.settle();
    expect(view.root.textContent).toContain('There are no doors you can open.');
    // An empty list must not be presented as an error; the alert role belongs to the failed load.
    expect(view.root.querySelector('[role="alert"]')).toBeNull();
  });

  it('says that a failed door list failed, logs it, and lists the doors after Retry', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    view.doorList()[0].flush({ code: 500000000 }, { status: 500, statusText: 'Error' });
    await view.settle();
    expect(view.root.querySelector('[role="alert"]')).not.toBeNull();
    expect(view.root.querySelector('.wrapper__loading')).toBeNull();
    // The second argument may be anything except null or undefined, so some error detail has to be
    // logged.
    expect(logged).toHaveBeenCalledWith('getBuildingAccessControls', expect.anything());

    view.root.querySelector<HTMLElement>('ion-button.wrapper__retry')!.click();
    await view.settle();
    // The failed request was already taken off the open list, so the first entry is the one sent
    // by Retry.
    view.doorList()[0].flush({ content: DOORS, last: true });
    await view.settle();
    expect(view.cards()).toHaveLength(2);
    logged.mockRestore();
  });

  it('ends the unlock timers and the request with the screen', async () => {
    const view = await withDoors();
    view.cards()[0].click();
    await view.settle();
    view.openings(31)[0].flush({});
    await view.settle();
    // Proves that the unlock timer is pending, otherwise the zero after destroy would show
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
