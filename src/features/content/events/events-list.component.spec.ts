/*
 * Runs the events list against a test bed that swaps the real cards for a stub and records the
 * page requests, so that a test answers or fails a request by hand and then checks what is drawn.
 * `create` has to come first in a test: it builds a new bed and fills the suite's variables, from
 * which `shown`, `scroll` and `pages` read. Requests are addressed by their index in `asked`, in
 * the order they were made. The tests follow the query from the inputs, the paging, failed and
 * late answers, and the events that start the list over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import type { QueryMap } from '../../../api/core/api.client';
import { EventBusService } from '../../../api/core/event-bus.service';
import { EventModel } from '../../../api/events/event.model';
import { EventsApi } from '../../../api/events/events.api';
import { GroupModel } from '../../../api/model/group.model';
import { LabelModel } from '../../../api/model/label.model';
import { PageModel } from '../../../api/model/page.model';
import { type AskedPage, type CardListBed, createCardListBed } from '../../../testing/card-list-test-bed';
import { EventsCardComponent } from './card/events-card.component';
import { EventsListComponent } from './events-list.component';
import { EventsUtils } from './events.utils';

/**
 * Carries the selector of the real card, so the list's template picks it up unchanged. It draws
 * nothing but the title, which is why the tests compare cards with texts such as "Event 1".
 */
@Component({
  selector: 'tvnl-events-card',
  template: '{{ event().title }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly event = input.required<EventModel>();
  /**
   * Declared so that the function bound by the list can be read back from the stub and called, as
   * a real card would after a change.
   */
  readonly refreshList = input<(() => void) | undefined>();
}

/**
 * One answer of the backend: `page([1, 2], 3)` holds "Event 1" and "Event 2" and claims three
 * pages in total. `totalPages` decides whether the list still offers a scroll.
 */
function page(ids: number[], totalPages: number): PageModel<EventModel> {
  return new PageModel(EventModel, {
    content: ids.map((id) => ({ id, title: 'Event ' + id })),
    totalPages,
  });
}

describe('EventsListComponent', () => {
  let asked: AskedPage<EventModel>[];
  let fixture: ComponentFixture<EventsListComponent>;
  let root: HTMLElement;
  let toasts: CardListBed<EventsListComponent, EventModel>['toasts'];
  let prepared: EventModel[];
  let bed: CardListBed<EventsListComponent, EventModel>;

  // The first request is already in `asked` when this returns, so tests answer `asked[0]` without
  // waiting. Inputs given here are there from the start; later ones go through `setInput`.
  function create(inputs: Record<string, unknown> = {}) {
    bed = createCardListBed({
      list: EventsListComponent,
      cards: [{ real: EventsCardComponent, stub: CardStub, selector: 'tvnl-events-card' }],
      api: EventsApi,
      operation: 'events',
      utils: EventsUtils,
      prepare: 'prepareEvent',
      texts: { 'EVENTS.LIST_EMPTY': 'There are no events', LIST_LOAD_ERROR: 'Failed' },
      inputs,
      providers: [provideIonicAngular({})],
    });
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ asked, fixture, root, toasts, prepared } = bed);
  }

  // These read `bed` when called, not when defined, so they follow the new bed that each `create`
  // assigns.
  const shown = () => bed.shown();
  const scroll = () => bed.scroll();
  const pages = () => bed.pages();

  // The third column holds only what the inputs add to the fixed part of the query. Blanks alone
  // count as no search, while the blanks around " Yoga " are kept; parameters without an
  // `eventCalendarId` add nothing.
  it.each<[string, Record<string, unknown>, QueryMap]>([
    ['EVENTS without a filter', {}, {}],
    ['blanks only: no q', { searchval: '   ' }, {}],
    ['a text with blanks around it, sent as typed', { searchval: ' Yoga ' }, { q: ' Yoga ' }],
    [
      'two labels: labelId twice',
      { labels: [new LabelModel({ id: 2 }), new LabelModel({ id: 5 })] },
      { labelId: [2, 5] },
    ],
    [
      'a community with its organisation',
      { group: new GroupModel({ id: 11, organization: { id: 1 } }) },
      { ownerOrganizationId: 1, communityId: 11 },
    ],
    ['CALENDARS: the calendar of the menu item', { params: { eventCalendarId: 2 } }, { calendarId: 2 }],
    [
      'CALENDARS with a search text',
      { params: { eventCalendarId: 2 }, searchval: 'Kurs' },
      { calendarId: 2, q: 'Kurs' },
    ],
    ['parameters without a calendar', { params: { other: 1 } }, {}],
  ])('asks once for page 0 with %s', (_name, inputs, extra) => {
    create(inputs);
    // Angular calls `ngOnChanges` before `ngOnInit`, and both can refresh. The count of one pins
    // that opening the list with inputs set does not load twice.
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toEqual({
      page: 0,
      size: 20,
      sort: 'nextOccurrenceDate,desc',
      nextOccurrences: 5,
      ...extra,
    });
  });

  // Pages count from 0, so with three in total the scroll stays after pages 0 and 1 and goes after
  // page 2.
  it('pages through three pages, shows the scroll until the last one, and prepares every event', async () => {
    create({ params: { eventCalendarId: 2 } });
    expect((await shown()).loading).toBe(true);
    asked[0].answer.next(page([1, 2], 3));
    expect(await shown()).toMatchObject({ cards: ['Event 1', 'Event 2'], scroll: 1, loading: false });
    scroll();
    asked[1].answer.next(page([3, 4], 3));
    expect(await shown()).toMatchObject({ scroll: 1 });
    scroll();
    asked[2].answer.next(page([5], 3));
    expect(await shown()).toMatchObject({
      cards: ['Event 1', 'Event 2', 'Event 3', 'Event 4', 'Event 5'],
      scroll: 0,
    });
    expect(pages()).toEqual([0, 1, 2]);
    // The query is built anew for each request, so the calendar has to be carried into the later
    // pages too.
    expect(asked.every((request) => request.query['calendarId'] === 2)).toBe(true);
    // Five ids, not more: events of earlier pages are not prepared again when a further page
    // arrives.
    expect(prepared.map((event) => event.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows no scroll for a single page, and the empty hint for an empty first page', async () => {
    create();
    asked[0].answer.next(page([1], 1));
    expect((await shown()).scroll).toBe(0);
    // The list learns of the new text only through change detection, so `shown` is awaited before
    // `asked[1]` is used.
    fixture.componentRef.setInput('searchval', 'nothing');
    expect((await shown()).loading).toBe(true);
    asked[1].answer.next(page([], 0));
    const view = await shown();
    expect(view.cards).toEqual([]);
    expect(view.text).toContain('There are no events');
  });

  // The topics are written out as text, so a changed constant in the component or in the login
  // code fails here.
  it.each(['comments:comment', 'oauth:login', 'oauth:logout'])(
    'starts again from page 0 on "%s", and no more once destroyed',
    async (topic) => {
      create({ searchval: 'Yoga', params: { eventCalendarId: 2 } });
      asked[0].answer.next(page([1, 2], 3));
      await shown();
      scroll();
      asked[1].answer.next(page([3], 3));
      const bus = TestBed.inject(EventBusService);
      // Nothing is awaited before the count: the publish reaches the list, and the request goes
      // out, within the same call.
      bus.publish(topic);
      expect(asked).toHaveLength(3);
      expect(asked[2].query).toMatchObject({ page: 0, q: 'Yoga', calendarId: 2 });
      asked[2].answer.next(page([7], 3));
      // The restart replaces the three events loaded before; appending would leave four cards.
      expect((await shown()).cards).toEqual(['Event 7']);

      // The bus outlives the component, so a subscription that was not ended would raise the count
      // to four.
      fixture.destroy();
      bus.publish(topic);
      expect(asked).toHaveLength(3);
    },
  );

  it('keeps the events of a failed next page, says so, and asks for the same page on the next scroll', async () => {
    create();
    asked[0].answer.next(page([1, 2], 3));
    await shown();
    // Keeps the expected error out of the test output and lets the log text be checked further
    // down.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scroll();
    asked[1].answer.error(new HttpErrorResponse({ status: 500 }));
    const view = await shown();
    // The scroll has to stay after the failure, since it is the only way shown here to ask for the
    // page again.
    expect(view).toMatchObject({ cards: ['Event 1', 'Event 2'], scroll: 1 });
    expect(toasts.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    expect(log).toHaveBeenCalledWith('ERROR loading events', 'LIST_LOAD_ERROR');
    log.mockRestore();
    scroll();
    // A failed page does not count as loaded: page 1 is asked for twice, and page 2 is not reached
    // by skipping it.
    expect(pages()).toEqual([0, 1, 1]);
    asked[2].answer.next(page([3, 4], 3));
    expect((await shown()).cards).toEqual(['Event 1', 'Event 2', 'Event 3', 'Event 4']);
  });

  it('says so when the server cannot be reached for the first page, and Retry brings it', async () => {
    create();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Angular reports status 0 when no response arrived, which leads to the offline message
    // instead of the general one used for the 500 above.
    asked[0].answer.error(new HttpErrorResponse({ status: 0 }));
    await shown();
    expect(toasts.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR_OFFLINE' });
    const retry = root.querySelector('tvnl-list-content-wrapper ion-button') as HTMLElement;
    expect(retry).not.toBeNull();
    retry.click();
    // Retry asks for page 0 again, as nothing was loaded before the failure.
    expect(pages()).toEqual([0, 0]);
    asked[1].answer.next(page([1], 1));
    expect((await shown()).cards).toEqual(['Event 1']);
    vi.mocked(console.error).mockRestore();
  });

  // Two requests are open at once, and the newer one is answered first. Without the drop, the
  // answer for calendar 1 would come last and put "Event 10" under calendar 2.
  it('drops the late answer of an older calendar', async () => {
    create({ params: { eventCalendarId: 1 } });
    fixture.componentRef.setInput('params', { eventCalendarId: 2 });
    fixture.detectChanges();
    expect(asked.map((request) => request.query['calendarId'])).toEqual([1, 2]);
    asked[1].answer.next(page([20], 1));
    asked[0].answer.next(page([10], 1));
    expect((await shown()).cards).toEqual(['Event 20']);
  });

  it('hands every card the restart of the list', async () => {
    create();
    asked[0].answer.next(page([1, 2], 3));
    await shown();
    scroll();
    asked[1].answer.next(page([3], 3));
    await shown();
    // The query returns the first match, so the function is taken from the first card.
    const card = fixture.debugElement.query(By.directive(CardStub)).componentInstance as CardStub;
    // The first call reads the input signal, the second runs the function it holds. The list must
    // then begin at page 0 although two pages were loaded.
    card.refreshList()!();
    expect(asked).toHaveLength(3);
    expect(asked[2].query['page']).toBe(0);
    asked[2].answer.next(page([9], 1));
    expect((await shown()).cards).toEqual(['Event 9']);
  });

  // Taking the labels away clears the stored choice but sends no request; the next change of
  // another input loads without them.
  it('empties the label choice without loading when the labels are taken away', () => {
    create({ labels: [new LabelModel({ id: 4 })] });
    fixture.componentRef.setInput('labels', undefined);
    fixture.detectChanges();
    expect(asked).toHaveLength(1);
    // Going from undefined to an empty text counts as a change and triggers the load that shows
    // which labels the list still holds.
    fixture.componentRef.setInput('searchval', '');
    fixture.detectChanges();
    expect(asked[1].query['labelId']).toBeUndefined();
  });
});
