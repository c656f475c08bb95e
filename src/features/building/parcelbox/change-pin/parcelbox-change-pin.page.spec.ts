/*
 * Drives the PIN page through its rendered fields and button, while HTTP goes to Angular's testing
 * backend and navigation, analytics and overlays are test doubles. Each double leaves a trace
 * (alert texts, an overlay count, spies) that the tests read back once the page has reacted. These
 * variables are rebuilt before each test, and the clock is fake, so an action shows its effect
 * only after settle() has run the waiting promises and rendered again.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { FlatModel } from '../../../../api/model/flat.model';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { setUpApiTestBed } from '../../../../testing/api-test-bed';
import { IonNav } from '../../../../widgets/ionic/controls';
import { ParcelboxChangePinPage } from './parcelbox-change-pin.page';

const PIN_PATH = '/api/flats/101/packagebox/pinchange';

describe('ParcelboxChangePinPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ParcelboxChangePinPage>;
  let pop: ReturnType<typeof vi.fn>;
  let alerts: string[];
  let overlays: number;
  let trackAction: ReturnType<typeof vi.fn>;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    pop = vi.fn(async () => true);
    trackAction = vi.fn();
    alerts = [];
    overlays = 0;
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: IonNav, useValue: { pop } },
      { provide: AnalyticsService, useValue: { trackAction } },
      {
        provide: OverlayService,
        useValue: {
          alert: vi.fn(async (spec: { subHeader: string }) => alerts.push(spec.subHeader)),
          // Subscribing through firstValueFrom is what sends the request here; a failed response
          // rejects the promise and so lands in the page's catch block.
          run: async <T>(task: Observable<T>) => {
            overlays++;
            return firstValueFrom(task);
          },
        },
      },
    ]);
    fixture = TestBed.createComponent(ParcelboxChangePinPage);
    // Without a flat id the page returns before it sends anything, so the flat is set before the
    // first render.
    fixture.componentInstance.selectedFlat = new FlatModel({ id: 101 });
    fixture.detectChanges();
  });

  afterEach(() => {
    // The page is destroyed while the console spy and the fake clock are still in place.
    fixture.destroy();
    logged.mockRestore();
    vi.useRealTimers();
  });

  const root = (): HTMLElement => fixture.nativeElement;
  const field = (name: 'new' | 'verify') =>
    root().querySelector<HTMLIonInputElement>(`.change-pin__${name}`)!;
  const update = () => root().querySelector<HTMLIonButtonElement>('.change-pin__update')!;

  async function type(name: 'new' | 'verify', value: string): Promise<void> {
    field(name).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }

  async function settle(): Promise<void> {
    // Advancing by 0 ms also lets pending promise callbacks run; the render after it then shows
    // the signals they changed.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('records the screen and offers two masked fields, the update disabled until both are filled', async () => {
    expect(trackAction).toHaveBeenCalledWith(['change', 'parcel box', 'pin']);
    expect([field('new').type, field('verify').type]).toEqual(['password', 'password']);
    expect(update().disabled).toBe(true);
    await type('new', '1234');
    expect(update().disabled).toBe(true);
    await type('verify', '1234');
    expect(update().disabled).toBe(false);
  });

  // The mismatch row swaps two digits, so both entries have the same length. The other two rows
  // type the same and differ only in the backend's answer.
  it.each([
    { typed: ['1234', '1243'], outcome: 'mismatch' },
    { typed: ['1234', '1234'], outcome: 'changed' },
    { typed: ['1234', '1234'], outcome: 'refused' },
  ] as const)('$typed.0 and $typed.1, the backend $outcome', async ({ typed, outcome }) => {
    await type('new', typed[0]);
    await type('verify', typed[1]);
    update().click();
    await settle();

    if (outcome === 'mismatch') {
      http.expectNone(() => true);
      expect(alerts).toEqual(['PARCELBOX_ERROR_PIN']);
    } else {
      // expectOne takes the request off the backend's open list, so the expectNone below sees only
      // what the second tap would add.
      const sent = http.expectOne((request) => new URL(request.urlWithParams).pathname === PIN_PATH);
      expect(sent.request.method).toBe('PUT');
      expect(sent.request.body).toEqual({ pin: '1234' });
      // A second tap while the change is under way sends nothing.
      update().click();
      http.expectNone((request) => new URL(request.urlWithParams).pathname === PIN_PATH);
      if (outcome === 'changed') {
        sent.flush({ changed: true });
      } else {
        sent.flush({ code: 400000002 }, { status: 400, statusText: 'Bad Request' });
      }
      await settle();
      expect(overlays).toBe(1);
      expect(alerts).toEqual(outcome === 'refused' ? ['PARCELBOX_PIN_ERROR_MESSAGE'] : []);
    }
    // The page closes only after a success; otherwise the user stays on it with emptied fields.
    expect(pop).toHaveBeenCalledTimes(outcome === 'changed' ? 1 : 0);
    if (outcome !== 'changed') {
      expect([field('new').value, field('verify').value]).toEqual(['', '']);
      expect(update().disabled).toBe(true);
    }
    // Serialising the arguments finds the PIN inside a logged object too, not just in a plain
    // string.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('1234');
  });
});
