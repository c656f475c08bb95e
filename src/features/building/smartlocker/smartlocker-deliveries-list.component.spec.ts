/*
 * Runs the deliveries list against a test HTTP backend and checks paging, pull to refresh, the
 * empty and failed states, and reloading through the event bus. Requests stay open until a test
 * answers them, which makes the state between sending and answering visible. The helpers returned
 * by render are used in turn: pages takes the waiting requests, answer replies and lets the view
 * settle, then titles and loading read the result. The last test also brings in the detail page,
 * whose removal sets off a reload of the list.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { EventBusService } from '../../../api/core/event-bus.service';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { recordCanvases } from '../../../testing/recorded-canvas';
import { setUpApiTestBed } from '../../../testing/api-test-bed';
import { SmartlockerDeliveriesListComponent } from './smartlocker-deliveries-list.component';
import { SmartlockerDeliveryDetailsPage } from './smartlocker-delivery-details.page';
import { SMARTLOCKER_RELOAD } from './smartlocker-reload';

/**
 * A delivery as the server sends it. Extra fields come last, so a case can blank the tracking
 * number with undefined.
 */
const delivery = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  trackingNumber: `TN-${id}`,
  qrCode: `QR-${id}`,
  ...fields,
});

/**
 * Ionic's refresher needs an ion-content around it, so the list is placed in one as it would be on
 * a screen.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SmartlockerDeliveriesListComponent],
  template:
    '<ion-content><tvnl-smartlocker-deliveries-list></tvnl-smartlocker-deliveries-list></ion-content>',
})
class ListHost {}

describe('SmartlockerDeliveriesListComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  async function render() {
    const http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ScreenOpener, useValue: { open: vi.fn(async () => true) } },
      { provide: AnalyticsService, useValue: { trackContent: vi.fn() } },
    ]);
    TestBed.inject(TranslateService).setTranslation('en', {
      'SMARTLOCKER_DELIVERIES.LIST_EMPTY': 'There are no deliveries.',
      'SMARTLOCKER.DELIVERIES.CARD.TRACKING_NUMBER.LABEL': 'Tracking number:',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The first pass lets the component react and send its requests, the wait lets pending work
    // finish, and the second pass draws what has changed.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await settle();
    /** The page requests sent and not answered yet, each as its query. */
    const pages = (): TestRequest[] =>
      http.match((request) => new URL(request.urlWithParams).pathname === '/api/smartlocker/deliveries');
    // The last flag tells the list whether to ask for another page; settling here means the
    // follow-up request, if there is one, has been sent when this returns.
    const answer = async (request: TestRequest, content: unknown[], last: boolean) => {
      request.flush({ content, last, totalPages: last ? 1 : 2 });
      await settle();
    };
    const titles = () =>
      [...root.querySelectorAll('.delivery-card__title')].map((title) => title.textContent?.trim());
    const loading = () => !!root.querySelector('.wrapper__loading');
    return { http, fixture, root, settle, pages, answer, titles, loading };
  }

  it('asks for every page of the provider and shows the deliveries in the order of the answers', async () => {
    const view = await render();
    expect(view.loading()).toBe(true);
    const [first] = view.pages();
    expect(new URL(first.request.urlWithParams).searchParams.get('page')).toBe('0');
    await view.answer(first, [delivery(2), delivery(1)], false);
    // Matching takes requests out of the backend's queue, so this call returns only what was sent
    // since the previous one. Each request must therefore be kept in a variable until it is
    // answered.
    const [second] = view.pages();
    expect(new URL(second.request.urlWithParams).searchParams.get('page')).toBe('1');
    await view.answer(second, [delivery(4), delivery(3, { trackingNumber: undefined })], true);
    expect(view.pages()).toEqual([]);
    expect(view.loading()).toBe(false);
    // The ids arrive as 2, 1 and then 4, 3 and are shown just so: pages are appended and nothing
    // is sorted. The delivery without a number still gets its card.
    expect(view.titles()).toEqual([
      'Tracking number: TN-2',
      'Tracking number: TN-1',
      'Tracking number: TN-4',
      'Tracking number:',
    ]);
  });

  it('ends the pull at once, keeps the cards until the answer, and shows the new ones then', async () => {
    const view = await render();
    await view.answer(view.pages()[0], [delivery(1), delivery(2)], true);
    const refresher = view.root.querySelector('ion-refresher')!;
    const complete = vi.fn(async () => undefined);
    // An own property on the element hides the refresher's real method, so that the call can be
    // counted; it has to be in place before the event is sent.
    Object.defineProperty(refresher, 'complete', { value: complete });

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    // The new request is still unanswered here: the pull indicator goes at once, the progress view
    // stays away and the old cards remain.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(view.loading()).toBe(false);
    expect(view.titles()).toHaveLength(2);
    await view.answer(view.pages()[0], [delivery(2)], true);
    // The answer replaces the cards instead of adding to them, so delivery 1 is gone.
    expect(view.titles()).toEqual(['Tracking number: TN-2']);
  });

  it('shows the empty hint for no deliveries, and a failure with Retry that keeps the cards shown', async () => {
    // Keeps the failure provoked below from filling the test output; afterEach puts the real
    // console back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    await view.answer(view.pages()[0], [], true);
    expect(view.root.textContent).toContain('There are no deliveries.');

    view.root.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    await view.answer(view.pages()[0], [delivery(1)], true);
    view.root.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    await view.settle();
    // This fails a refresh, not the first load, so there is a card to keep: the alert appears
    // beside it. Retry then sends a new request, and its success removes the alert.
    view.pages()[0].flush({ code: 500000000 }, { status: 500, statusText: 'Error' });
    await view.settle();
    expect(view.titles()).toEqual(['Tracking number: TN-1']);
    expect(view.root.querySelector('[role="alert"]')).not.toBeNull();
    view.root.querySelector<HTMLElement>('ion-button.wrapper__retry')!.click();
    await view.settle();
    await view.answer(view.pages()[0], [delivery(1), delivery(5)], true);
    expect(view.titles()).toHaveLength(2);
    expect(view.root.querySelector('[role="alert"]')).toBeNull();
  });

  it('reloads with its progress view when a delivery screen goes, and stops listening with the screen', async () => {
    recordCanvases();
    const view = await render();
    await view.answer(view.pages()[0], [delivery(1), delivery(2)], true);

    // The delivery screen opened from a card and taken off the stack again.
    const details = TestBed.createComponent(SmartlockerDeliveryDetailsPage);
    // No delivery is needed, since the reload follows from the page being destroyed and not from
    // what it showed.
    details.componentInstance.delivery = undefined;
    details.detectChanges();
    details.destroy();
    await view.settle();
    // Unlike a pull, this reload shows the progress view until the answer comes.
    expect(view.loading()).toBe(true);
    await view.answer(view.pages()[0], [delivery(2)], true);
    expect(view.titles()).toEqual(['Tracking number: TN-2']);

    view.fixture.destroy();
    // Published after the list is gone. A subscription left behind would send a page request, so
    // an empty queue shows that it ended with the component.
    TestBed.inject(EventBusService).publish(SMARTLOCKER_RELOAD, {});
    expect(view.pages()).toEqual([]);
  });
});
