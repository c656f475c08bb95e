/*
 * Mounts the question screen with stubbed navigation, overlay and analytics over a fake HTTP
 * backend. Each test renders it with a sparse ticket, answers the reload that ngOnInit starts, and
 * then checks what is shown or which screen a button opens. The handed-over ticket and the loaded
 * one have different titles, which is how the tests tell which of them is on display or passed on.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, isObservable, type Observable } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { TicketModel } from '../../../../api/tickets/ticket.model';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { SERVER, setUpApiTestBed } from '../../../../testing/api-test-bed';
import { IonNav } from '../../../../widgets/ionic/controls';
import { TicketingEditPage } from '../edit/ticketing-edit.page';
import { TicketingValidateConfirmPage } from './ticketing-validate-confirm.page';
import { TicketingValidatePage } from './ticketing-validate.page';

/**
 * Only this answer carries the group, so the community's name on screen proves that the loaded
 * ticket is shown.
 */
const LOADED = {
  id: 7,
  title: 'Heizkörper bleibt kalt',
  state: 'DONE',
  resolution: 'UNKNOWN',
  creationDate: Date.UTC(2026, 11, 20, 9, 30),
  group: { id: 10, name: 'Wohnpark Talbrecht' },
};

describe('TicketingValidatePage', () => {
  let fixture: ComponentFixture<TicketingValidatePage>;
  let http: HttpTestingController;
  // One list for both stubs, because separate mocks would not show whether pop or push came first.
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; calls: string[] };
  let run: ReturnType<typeof vi.fn>;
  let trackAction: ReturnType<typeof vi.fn>;
  // Functions are compared by identity, so the tests prove that this very callback is passed on.
  const resolve = () => undefined;

  function render() {
    const calls: string[] = [];
    nav = {
      calls,
      push: vi.fn(async () => (calls.push('push'), true)),
      pop: vi.fn(async () => (calls.push('pop'), true)),
    };
    // A spy, so that a test can count the loads that went through the overlay. It subscribes to
    // the observable at once, which sends the request in the same turn.
    run = vi.fn((task: Observable<unknown> | (() => Promise<unknown>)) =>
      isObservable(task) ? firstValueFrom(task) : task(),
    );
    trackAction = vi.fn();
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: IonNav, useValue: nav },
      { provide: OverlayService, useValue: { run } },
      { provide: AnalyticsService, useValue: { trackAction } },
    ]);
    fixture = TestBed.createComponent(TicketingValidatePage);
    Object.assign(fixture.componentInstance, {
      ticket: new TicketModel({ id: 7, title: 'Aus der Liste', state: 'DONE', resolution: 'UNKNOWN' }),
      resolve,
    });
    // Runs ngOnInit and with it the load, so the ticket request is open when render returns.
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
    }
  };
  // Throws unless exactly one such request is open, and does not wait: the load must have been
  // started in the same turn.
  const ticketRequest = () => http.expectOne((r) => r.url.split('?')[0] === SERVER + '/api/tickets/7');
  const title = () => root().querySelector('.ticket-summary__title')?.textContent;

  afterEach(() => fixture?.destroy());

  it('loads the ticket with its community behind the loading overlay and shows it', async () => {
    render();
    expect(trackAction).toHaveBeenCalledWith(['validate', 'ticket']);
    // The request is not answered yet; until then the screen shows the ticket it was handed.
    expect(title()).toBe('Aus der Liste');
    const request = ticketRequest();
    expect(new URL(request.request.urlWithParams).searchParams.get('expand')).toBe('group');
    expect(run).toHaveBeenCalledTimes(1);
    request.flush(LOADED);
    await settle();
    expect(title()).toBe('Heizkörper bleibt kalt');
    expect(root().querySelector('.ticket-summary__community')?.textContent).toContain('Wohnpark Talbrecht');
    expect(root().querySelector('.ticket-summary__status')?.textContent).toContain('TICKET_STATE_VALIDATE');
  });

  it('keeps the ticket it was handed when loading fails, says so and loads again on retry', async () => {
    render();
    // The load catches this failure and leaves the shown ticket alone; only the error flag
    // changes.
    ticketRequest().flush({ code: 500000000 }, { status: 500, statusText: 'Error' });
    await settle();
    expect(title()).toBe('Aus der Liste');
    expect(root().querySelector('[role="alert"]')?.textContent).toContain('TICKETING_VALIDATE_LOAD_ERROR');

    root().querySelector<HTMLElement>('.ticketing-validate__load-error ion-button')!.click();
    ticketRequest().flush(LOADED);
    await settle();
    expect(title()).toBe('Heizkörper bleibt kalt');
    // The flag is cleared at the start of each load, so a successful retry leaves no alert behind.
    expect(root().querySelector('[role="alert"]')).toBeNull();
  });

  it.each([
    { answer: 'correct', button: '.ticketing-validate__correct', state: 'SOLVED' },
    { answer: 'incorrect', button: '.ticketing-validate__incorrect', state: 'NOT_SOLVED' },
  ])(
    '"$answer" opens the verdict with the loaded ticket and the opener callback',
    async ({ button, state }) => {
      render();
      ticketRequest().flush(LOADED);
      await settle();
      root().querySelector<HTMLElement>(button)!.click();
      // The page to open is imported on demand, so the push comes an unknown number of turns after
      // the click.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      const [page, data] = nav.push.mock.calls[0]!;
      expect(page).toBe(TicketingValidateConfirmPage);
      expect(data).toEqual({
        ticket: expect.objectContaining({ title: 'Heizkörper bleibt kalt' }),
        state,
        resolve,
      });
      // The question stays on the stack beneath the verdict's screen, which itself returns to the
      // root when done.
      expect(nav.pop).not.toHaveBeenCalled();
    },
  );

  it('"later" takes itself off the stack, then opens the editing screen in its place', async () => {
    render();
    ticketRequest().flush(LOADED);
    await settle();
    root().querySelector<HTMLElement>('.ticketing-validate__later')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // The order matters: popping after the push would remove the editing screen instead of this
    // one.
    expect(nav.calls).toEqual(['pop', 'push']);
    const [page, data] = nav.push.mock.calls[0]!;
    expect(page).toBe(TicketingEditPage);
    // The ticket and the callback outlive this screen: both are read before the pop.
    expect(data).toEqual({ ticket: expect.objectContaining({ id: 7 }), resolve });
  });
});
