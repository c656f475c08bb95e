/*
 * Drives the ticket menu through its deletion and its ways of closing, with the API, alerts,
 * toasts and modal controller replaced by recording doubles. `render` sets up new recorders and
 * creates the component, so a test calls it before touching `alerts`, `back` or `remove`. The
 * alert double only stores the spec it is given; `press` then plays the user's answer by running
 * the handler of the button with that text. What the tests compare in the end is the result handed
 * to `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { TicketModel } from '../../../../api/tickets/ticket.model';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { OverlayService, type AlertSpec } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { AppLifecycleService } from '../../../../platform/app-lifecycle.service';
import { ModalController } from '../../../../widgets/ionic/controls';
import { TicketingPopoverPage } from './ticketing-popover.page';

describe('TicketingPopoverPage', () => {
  let alerts: AlertSpec[];
  let dismiss: ReturnType<typeof vi.fn>;
  let showError: ReturnType<typeof vi.fn>;
  let back: { priority: number; handler: () => void; unsubscribe: ReturnType<typeof vi.fn> }[];
  let remove: ReturnType<typeof vi.fn>;

  function render() {
    alerts = [];
    back = [];
    dismiss = vi.fn(async () => true);
    showError = vi.fn(async () => ({}));
    remove = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: TicketsApi, useValue: { delete: remove } },
        {
          provide: OverlayService,
          useValue: { alert: vi.fn(async (spec: AlertSpec) => (alerts.push(spec), {})) },
        },
        { provide: ToastUtils, useValue: { showError } },
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: AppLifecycleService,
          useValue: {
            // The returned entry doubles as the subscription, so a test can run the handler as a
            // back press and later see whether the component unsubscribed.
            backButton: (priority: number, handler: () => void) => {
              const entry = { priority, handler, unsubscribe: vi.fn() };
              back.push(entry);
              return entry;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(TicketingPopoverPage);
    fixture.componentInstance.ticket = new TicketModel({ id: 2045 });
    // Runs `ngOnInit`, which registers the back button handler; without this pass `back` stays
    // empty.
    fixture.detectChanges();
    return fixture;
  }

  const press = async (text: string) => {
    await alerts[0].buttons.find((button) => button.text === text)!.handler!(undefined);
  };

  it.each([
    { what: 'deleted', answer: () => new Subject<never>(), deleted: true, toast: false },
    { what: 'refused', answer: () => throwError(() => ({ status: 403 })), deleted: false, toast: true },
  ])('closes with deleted $deleted when the ticket was $what', async ({ answer, deleted, toast }) => {
    const fixture = render();
    const reply = answer();
    remove.mockReturnValue(reply);
    await fixture.componentInstance.deleteTicket();
    expect(alerts[0]).toMatchObject({ header: 'TICKETING_DELETE_CONFIRM_TILE', params: { id: 2045 } });

    // Not awaited yet: in the first case the handler waits for `reply`, which has sent nothing, so
    // awaiting here would never return.
    const pressed = press('BUTTON_DELETE');
    if (reply instanceof Subject) {
      expect(dismiss).not.toHaveBeenCalled(); // the menu stays until the backend has answered
      // `firstValueFrom` resolves on this value; completing without one would reject and take the
      // failure path, closing with `deleted: false`.
      reply.next({} as never);
      reply.complete();
    }
    await pressed;

    expect(remove).toHaveBeenCalledWith({ id: 2045 });
    expect(dismiss.mock.calls).toEqual([[{ deleted, edit: false }]]);
    expect(showError.mock.calls).toEqual(toast ? [[{ message: 'ERROR' }]] : []);
  });

  it('closes without deleting on dismiss and on the back button, and lets the button go', async () => {
    const fixture = render();
    await fixture.componentInstance.deleteTicket();
    await press('BUTTON_DISMISS');
    expect(back.map((entry) => entry.priority)).toEqual([5]);
    // The dismiss button has already closed the menu, so this second `close` returns at the
    // `closed` flag and `dismiss` keeps its single call.
    back[0].handler();
    fixture.destroy();

    expect(remove).not.toHaveBeenCalled();
    expect(dismiss.mock.calls).toEqual([[{ deleted: false, edit: false }]]);
    expect(back[0].unsubscribe).toHaveBeenCalled();
  });
});
