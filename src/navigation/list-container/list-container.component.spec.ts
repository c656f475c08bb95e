/*
 * Drives the list container through a small host component and checks which list element it shows,
 * which inputs reach that list and which pages are pushed as screens instead. A test sets the
 * host's signals, lets change detection and lazy loading run, then looks at the container's child
 * elements, the live component instances and the calls recorded by stubs for navigation and
 * analytics. The page registry gets the app's real pages, so lists arrive asynchronously and most
 * checks wait for the expected tag first. Each test gets a fresh fixture and fresh stubs.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../api/core/analytics.service';
import type { GroupModel } from '../../api/model/group.model';
import type { LabelModel } from '../../api/model/label.model';
import { ReservationsSelectorComponent } from '../../features/bookings/reservations/reservations-selector.component';
import { EventsListComponent } from '../../features/content/events/events-list.component';
import { NewsListComponent } from '../../features/content/news/news-list.component';
import { NewsLiferayListComponent } from '../../features/content/portal-news/news-liferay-list.component';
import { SurveysListComponent } from '../../features/content/surveys/surveys-list.component';
import { TicketingListComponent } from '../../features/servicedesk/tickets/ticketing-list.component';
import { APP_PAGES } from '../../app/app.pages';
import { PageRegistry, providePages } from '../../core/registry/page-registry';
import { ScreenOpener } from '../../core/registry/screen-opener';
import type { RootNav } from '../../core/navigation/root-nav';
import { nextTask } from '../../core/scheduling/next-task';
import { ListContainerComponent } from './list-container.component';

/**
 * Binds every input to a signal, so a test changes the container the way a parent would: set the
 * signal, then run change detection. Nothing reaches the container before that run.
 */
@Component({
  imports: [ListContainerComponent],
  template: `<tvnl-list-container
    [searchval]="searchval()"
    [params]="params()"
    [labels]="labels()"
    [page]="page()"
    [group]="group()"
    (pageChange)="changes.push($event)"
  ></tvnl-list-container>`,
})
class HostComponent {
  readonly searchval = signal<string | undefined>(undefined);
  readonly params = signal<Record<string, unknown> | undefined>(undefined);
  readonly labels = signal<LabelModel[] | undefined>(undefined);
  /**
   * A page name, mostly followed by a colon and a number, as in `TICKETING:2`. A signal ignores a
   * value equal to its present one, so choosing the same page again needs another number to be
   * noticed.
   */
  readonly page = signal<string | undefined>(undefined);
  readonly group = signal<GroupModel | undefined>(undefined);
  /**
   * Page names the container emitted, in order. A plain array is enough, since the template
   * doesn't display it.
   */
  readonly changes: string[] = [];
}

describe('ListContainerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let push: ReturnType<typeof vi.fn>;
  let analytics: { trackSearch: ReturnType<typeof vi.fn>; trackAction: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    analytics = { trackSearch: vi.fn(), trackAction: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: AnalyticsService, useValue: analytics },
        providePages(...APP_PAGES),
      ],
    });
    // Resolves to true like a push that went through. The tests read the second argument of its
    // calls, the data handed to the pushed page.
    push = vi.fn(async () => true);
    // The stub offers nothing but `push`, hence the cast. It must be in place before a test
    // chooses a page that opens as a screen.
    TestBed.inject(ScreenOpener).init({ push } as unknown as RootNav);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  /** Lets the list's code load and the view settle. */
  async function settle(): Promise<void> {
    // One round isn't enough: a finished load sets state that needs another change detection,
    // which may start further work. Each round therefore renders, waits for stability and yields
    // one timer task.
    for (let round = 0; round < 5; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    // Draws whatever the last round's timer task has still changed.
    fixture.detectChanges();
  }

  /** Waits until the list on screen is the one of `tag` (its code loads on first use). */
  async function showing(tag: string): Promise<void> {
    // Retries until the assertion holds or the wait times out. Comparing the whole array also
    // proves that the previous list is gone, not merely that the new one has been added.
    await vi.waitFor(async () => {
      await settle();
      expect(lists()).toEqual([tag]);
    });
  }

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  // Tag names of the container's direct children, so elements inside a list don't count; an empty
  // array means that no list is drawn yet.
  const lists = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('tvnl-list-container > *')).map(
      (node) => node.tagName.toLowerCase(),
    );
  // Gives undefined, despite its type, when no such component is on screen; call it after
  // `showing`.
  const instanceOf = <T>(type: new (...args: never[]) => T): T =>
    fixture.debugElement.query((node) => node.componentInstance instanceof type)?.componentInstance as T;

  it.each([
    ['no page yet', undefined],
    ['an empty page id', ''],
    ['a name outside the page names', 'GARDEN_PLANNER:1'],
    ['a page without a list of its own', 'HOME:1'],
  ])('shows the news list for %s', async (_name, page) => {
    host.page.set(page);
    await showing('tvnl-news-list');
  });

  // The filters are set once, before the first list, and must still reach lists chosen later. The
  // reservations list's `type` comes from the page name instead: `PARKING_RESERVATIONS:3` gives
  // `PARKING`.
  it('hands each list only the filters it takes', async () => {
    const labels = [{ id: 1, name: 'Garden' } as LabelModel];
    host.searchval.set('bike');
    host.labels.set(labels);
    host.params.set({ itemTypeId: 3 });
    await showing('tvnl-news-list');
    expect(instanceOf(NewsListComponent).searchval()).toBe('bike');
    expect(instanceOf(NewsListComponent).labels()).toBe(labels);

    host.page.set('TICKETING:2');
    await showing('tvnl-ticketing-list');
    expect(instanceOf(TicketingListComponent).searchval()).toBe('bike');

    host.page.set('PARKING_RESERVATIONS:3');
    await showing('tvnl-reservations-selector');
    const selector = instanceOf(ReservationsSelectorComponent);
    expect(selector.type()).toBe('PARKING');
    expect(selector.params()).toEqual({ itemTypeId: 3 });
  });

  it.each<[string, string, new (...args: never[]) => { group(): GroupModel | undefined }, boolean]>([
    ['NEWS:1', 'tvnl-news-list', NewsListComponent, true],
    ['EVENTS:1', 'tvnl-events-list', EventsListComponent, true],
    ['SURVEYS:1', 'tvnl-surveys-list', SurveysListComponent, true],
    // The menu offers no community for the portal's articles.
    ['NEWS_LIFERAY:1', 'tvnl-news-liferay-list', NewsLiferayListComponent, false],
  ])('hands %s the community chosen with the page: %s', async (page, tag, type, takesGroup) => {
    const lindenhof = { id: 41, name: 'Haus Lindenhof' } as GroupModel;
    host.group.set(lindenhof);
    host.page.set(page);
    await showing(tag);
    expect(instanceOf(type).group()).toBe(takesGroup ? lindenhof : undefined);
    // Clearing the community has to reach the list already on screen, without another page being
    // chosen.
    host.group.set(undefined);
    await settle();
    expect(instanceOf(type).group()).toBeUndefined();
  });

  it('keeps the list and its instance when the same page is chosen again', async () => {
    host.page.set('TICKETING:1');
    await showing('tvnl-ticketing-list');
    const first = element('tvnl-ticketing-list');
    host.page.set('TICKETING:2');
    await settle();
    // Compares the DOM node itself, as a rebuilt list would have the same tag and go unnoticed.
    expect(element('tvnl-ticketing-list')).toBe(first);
  });

  it.each([
    ['once it is on screen', true],
    ['while its code is still loading', false],
  ])(
    'keeps the list shown before any page when the first page chosen shows the same list, %s',
    async (_name, shownFirst) => {
      const created = vi.spyOn(NewsListComponent.prototype, 'ngOnInit');
      // `spyOn` returns the existing spy if the previous row's is still installed, so its calls
      // are dropped before counting.
      created.mockClear();
      fixture.detectChanges();
      if (shownFirst) {
        await showing('tvnl-news-list');
      }
      // Null in the row where the code is still loading. The element comparison is then skipped,
      // and the single `ngOnInit` call alone shows that no second list was built.
      const first = element('tvnl-news-list');
      host.page.set('NEWS:1');
      await showing('tvnl-news-list');
      expect(created).toHaveBeenCalledTimes(1);
      if (first) {
        expect(element('tvnl-news-list')).toBe(first);
      }
      // A page of another list after it replaces it as before.
      host.page.set('TICKETING:2');
      await showing('tvnl-ticketing-list');
    },
  );

  it('pushes a page with a screen of its own above the list, which stays, and pushes it again when chosen again', async () => {
    host.page.set('TICKETING:1');
    await showing('tvnl-ticketing-list');
    const list = element('tvnl-ticketing-list');
    // Set before the page, so the push carries these params.
    host.params.set({ building: 4 });
    host.page.set('MY_RESERVATIONS:2');
    await settle();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toEqual({ params: { building: 4 } });
    expect(element('tvnl-ticketing-list')).toBe(list);

    host.page.set('MY_RESERVATIONS:3');
    await settle();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['RESERVATIONS', 1],
    ['SHUTTLE_BUS_DRIVER', 1],
    ['QR_LAUNCHER', 1],
    ['SYSTEM_FAILURES_LIFERAY', 1],
    ['ROOM_RESERVATIONS', 0],
    ['PARKING_RESERVATIONS', 0],
  ])('%s is pushed %i times (the reservation selectors show inside)', async (pageName, pushes) => {
    host.page.set(pageName + ':1');
    await settle();
    // An expected count of 0 passes at the first try, so the `settle` before it is what gives an
    // unwanted push time to show up.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(pushes));
  });

  it('shows a list whose code was loaded before in the task after the one that draws the container, and waits for any other', async () => {
    const pages = TestBed.inject(PageRegistry);
    const start = pages.listOf(undefined);
    expect(start).toBeDefined();
    if (start) {
      // Loads the news list's code ahead of the first drawing. The spy is installed afterwards, so
      // it sees the container's own calls and not this one.
      await pages.loadList(start);
    }
    const loads = vi.spyOn(pages, 'loadList');
    fixture.detectChanges();
    // The container's task holds the main page's drawing: the list comes in the next one.
    expect(lists()).toEqual([]);
    await nextTask();
    fixture.detectChanges();
    expect(lists()).toEqual(['tvnl-news-list']);
    expect(loads).not.toHaveBeenCalled();
    host.page.set('TICKETING:1');
    fixture.detectChanges();
    // Checked in the same task as the choice, before the ticketing code can arrive: the old list
    // stays until its successor is ready.
    expect(lists()).toEqual(['tvnl-news-list']);
    await showing('tvnl-ticketing-list');
  });

  it('shows only the list of the latest choice when choices follow quickly', async () => {
    host.page.set('TICKETING:1');
    // Without this run the container would never see `TICKETING:1`, because the signal would
    // already hold the next value.
    fixture.detectChanges();
    host.page.set('ROOM_RESERVATIONS:2');
    fixture.detectChanges();
    host.page.set('NEWS:3');
    await showing('tvnl-news-list');
    // Nothing that arrives late replaces it.
    await settle();
    expect(lists()).toEqual(['tvnl-news-list']);
  });

  it('records a search text, the empty one too, with the page name of the list on screen', async () => {
    host.page.set('TICKETING:1');
    await showing('tvnl-ticketing-list');
    host.searchval.set('heating');
    // Settling between the values lets each one be seen separately. Of the three, undefined adds
    // no call, so two are expected.
    await settle();
    host.searchval.set('');
    await settle();
    host.searchval.set(undefined);
    await settle();
    expect(analytics.trackSearch.mock.calls).toEqual([
      ['heating', 'TICKETING'],
      ['', 'TICKETING'],
    ]);
  });

  it('opens a pushed dashboard tile above the dashboard and hands every other one to the main page', async () => {
    await settle();
    const container = instanceOf(ListContainerComponent);
    host.params.set({ dashboard: 1 });
    // Brings the new params into the container before `onPage` is called on it directly.
    fixture.detectChanges();
    container.onPage('MY_RESERVATIONS');
    container.onPage('NEWS');
    await settle();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toEqual({ params: { dashboard: 1 } });
    expect(host.changes).toEqual(['NEWS']);
    // Both tiles are recorded, whether pushed or handed on. The extra brackets are there because
    // each call has one argument, itself an array.
    expect(analytics.trackAction.mock.calls).toEqual([[['list', 'MY_RESERVATIONS']], [['list', 'NEWS']]]);
  });
});
