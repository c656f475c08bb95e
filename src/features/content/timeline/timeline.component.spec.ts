/*
 * Drives TimelineComponent in a TestBed with its collaborators replaced, and calls timelineEntry
 * directly for the rules on the last sharer and the shared form. Each page request the component
 * makes lands in requests with an open Subject, and a test settles it by index through
 * view.answer(), in whatever order the case needs. Stubs that print a record's id stand in for the
 * cards, so results are read as text from the DOM. The fixture, requests and prepared are shared
 * by the suite and reassigned by render(), which therefore comes first in a test that uses them.
 */
import { Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { ApiClient, QueryMap } from '../../../api/core/api.client';
import { EventBusService } from '../../../api/core/event-bus.service';
import type { LabelModel } from '../../../api/model/label.model';
import { PageModel } from '../../../api/model/page.model';
import type { UserSummaryModel } from '../../../api/model/user-summary.model';
import { TimelineItemModel } from '../../../api/timeline/timeline-item.model';
import { TimelineApi } from '../../../api/timeline/timeline.api';
import { PageRegistry } from '../../../core/registry/page-registry';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import type { UsersListPageData } from '../../../core/registry/users-list-model';
import { COMMENTS_TOPIC } from '../../../widgets/comments/comments-topic';
import { ModalController } from '../../../widgets/ionic/controls';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { EventsCardComponent } from '../events/card/events-card.component';
import { EventsUtils } from '../events/events.utils';
import { NewsCardComponent } from '../news/card/news-card.component';
import { NewsUtils } from '../news/news.utils';
import { SurveysCardComponent } from '../surveys/card/surveys-card.component';
import { SurveysUtils } from '../surveys/surveys.utils';
import { timelineEntry } from './timeline-entry';
import { TimelineComponent } from './timeline.component';

/**
 * Takes the place of the news card under the selector the template uses. The text tells both which
 * kind of card was chosen and which record it was given: item 1 gives "article 10".
 */
@Component({ selector: 'tvnl-news-card', template: 'article {{ article().id }}' })
class NewsCardStub {
  readonly article = input.required<{ id?: number }>();
}

@Component({ selector: 'tvnl-events-card', template: 'event {{ event().id }}' })
class EventsCardStub {
  readonly event = input.required<{ id?: number }>();
}

@Component({ selector: 'tvnl-surveys-card', template: 'survey {{ survey().id }}' })
class SurveysCardStub {
  readonly survey = input.required<{ id?: number }>();
  readonly refreshList = output<void>();
}

/**
 * Months count from 0, so 11 is December. 09:30 UTC falls on the same calendar day in zones from
 * UTC-9 to UTC+14, which keeps the expected date text steady there.
 */
const at = (day: number) => Date.UTC(2026, 11, day, 9, 30);

/** An item as the backend sends it; shares as [sharer id, day]. */
function item(id: number, fields: Record<string, unknown> = {}, shares: [number, number][] = []) {
  // The defaults make a received item, as owner 7 differs from creator 3. The record's id is ten
  // times the item's, so the two cannot be mixed up unnoticed. The fields are spread last and
  // shallowly: { creation: {} } replaces the whole creation and leaves no creator.
  return {
    id,
    type: 'USERARTICLE',
    owner: { id: 7 },
    creation: { creator: { id: 3 } },
    data: { id: id * 10 },
    shares: shares.map(([sharer, day]) => ({
      date: at(day),
      sharer: { id: sharer, name: 'User', surname: String(sharer) },
    })),
    ...fields,
  };
}

/**
 * The page count is not derived from the items: page([item(1)], 3) is a page of one item with two
 * more pages to come.
 */
function page(items: Record<string, unknown>[], totalPages = 1): PageModel<TimelineItemModel> {
  return new PageModel(TimelineItemModel, { content: items, totalPages });
}

interface Request {
  path: 'me' | number;
  query: QueryMap;
  answer: Subject<PageModel<TimelineItemModel>>;
}

describe('TimelineComponent', () => {
  let fixture: ComponentFixture<TimelineComponent>;
  let requests: Request[];
  let prepared: { article: unknown[]; event: unknown[]; survey: unknown[] };

  // Returns with the first page requested but not answered. The inputs are set before the first
  // change detection, so ngOnChanges stores the labels while the list is not yet started, and
  // ngOnInit sends the single first request.
  function render(inputs: { labels?: Partial<LabelModel>[]; userId?: number } = {}) {
    requests = [];
    prepared = { article: [], event: [], survey: [] };
    // The component calls the API inside defer, so an entry is pushed when the list subscribes.
    // The Subject stays silent until view.answer() feeds it, which lets a test look at the loading
    // state or answer out of order.
    const ask = (path: 'me' | number, query: QueryMap): Observable<PageModel<TimelineItemModel>> => {
      const answer = new Subject<PageModel<TimelineItemModel>>();
      requests.push({ path, query, answer });
      return answer;
    };
    const open = vi.fn(async (_name: string, _data?: unknown) => true);
    const modal = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const create = vi.fn(async (_options: { componentProps: unknown; htmlAttributes?: unknown }) => modal);
    const showError = vi.fn(async () => ({}) as HTMLIonToastElement);
    class UsersListStub {}
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: TimelineApi,
          useValue: {
            profileTimeline: (query: QueryMap) => ask('me', query),
            userProfileTimeline: (id: number, query: QueryMap) => ask(id, query),
          },
        },
        { provide: NewsUtils, useValue: { prepareArticle: (a: unknown) => (prepared.article.push(a), a) } },
        { provide: EventsUtils, useValue: { prepareEvent: (e: unknown) => (prepared.event.push(e), e) } },
        { provide: SurveysUtils, useValue: { prepareSurvey: (s: unknown) => (prepared.survey.push(s), s) } },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: ScreenOpener, useValue: { open } },
        { provide: ModalController, useValue: { create } },
        { provide: ToastUtils, useValue: { showError } },
        {
          provide: PageRegistry,
          useValue: {
            // Rejects for another screen, so a wrong name ends in the component's error path and
            // no modal is created.
            loadScreen: async (name: string) => {
              if (name !== ScreenName.USERS_LIST) {
                throw new Error('unexpected screen ' + name);
              }
              return UsersListStub;
            },
          },
        },
      ],
    });
    // Has to come before the first TestBed.inject, which instantiates the test module; overriding
    // a component after that throws.
    TestBed.overrideComponent(TimelineComponent, {
      remove: { imports: [NewsCardComponent, EventsCardComponent, SurveysCardComponent] },
      add: { imports: [NewsCardStub, EventsCardStub, SurveysCardStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'TIMELINE.ONE_USER_SHARED_CONTRIBUTION': 'shared a contribution with you',
      'TIMELINE.SEVERAL_USER_SHARED_CONTRIBUTION': 'shared a contribution with you',
      'TIMELINE.USER_NAME_AND_MORE_SHARED_CONTRIBUTION': '{{userName}} and {{count}} more',
      'TIMELINE.SHARERS.TITLE': 'Sharers',
    });
    translate.use('en');
    fixture = TestBed.createComponent(TimelineComponent);
    // Looks for the key rather than the value, so an explicit undefined is still set as an input,
    // while leaving labels out never touches it.
    if ('labels' in inputs) {
      fixture.componentRef.setInput('labels', inputs.labels);
    }
    if (inputs.userId !== undefined) {
      fixture.componentRef.setInput('userId', inputs.userId);
    }
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      root,
      open,
      create,
      modal,
      showError,
      UsersListStub,
      // An Error takes the failure path; a page is emitted and completed, as an HTTP call would
      // do. The tests that read three or more cards call settle() before looking at the DOM.
      answer: (index: number, answer: PageModel<TimelineItemModel> | Error) => {
        const request = requests[index].answer;
        if (answer instanceof Error) {
          request.error(answer);
        } else {
          request.next(answer);
          request.complete();
        }
        fixture.detectChanges();
      },
      /** Until every card of the pages that came is drawn. */
      settle: async () => {
        // The component draws its cards a few at a time, so one pass of change detection may leave
        // the later ones out. The pass after the wait renders what the last step added.
        await fixture.whenStable();
        fixture.detectChanges();
      },
      setLabels: (labels: Partial<LabelModel>[] | undefined) => {
        fixture.componentRef.setInput('labels', labels);
        fixture.detectChanges();
      },
      cards: () =>
        [...root.querySelectorAll('tvnl-news-card, tvnl-events-card, tvnl-surveys-card')].map((card) =>
          card.textContent!.trim(),
        ),
      headers: () =>
        [...root.querySelectorAll('.timeline__sharer-line')].map((line) =>
          line.textContent!.replace(/\s+/g, ' ').trim(),
        ),
      scrolls: () => root.querySelector('ion-infinite-scroll') !== null,
      detectChanges: () => fixture.detectChanges(),
    };
  }

  describe('the last sharer', () => {
    // In the first case sharers 2 and 4 both shared on day 3, after sharer 1 on day 1; 2 is listed
    // before 4 and wins.
    it.each([
      [
        'the latest date, the earlier share of a tie',
        [
          [1, 1],
          [2, 3],
          [4, 3],
        ],
        2,
      ],
      ['the only share', [[5, 2]], 5],
      ['no share', [], undefined],
    ] as [string, [number, number][], number | undefined][])('%s', (_case, shares, sharer) => {
      const entry = timelineEntry(new TimelineItemModel(item(1, {}, shares)));
      expect(entry.lastSharer?.sharer.id).toBe(sharer);
    });
  });

  describe('shared and plain form', () => {
    // The shared form needs a share, and a creator who is unknown or not the owner. In the first
    // case owner and creator are both 3, so even three shares give false; in the last, 7 and 3
    // differ but there is no share.
    it.each([
      [
        'owner is the creator, shared three times',
        { owner: { id: 3 } },
        [
          [1, 1],
          [2, 2],
          [4, 3],
        ],
        false,
      ],
      ['no creator, shared once', { creation: {} }, [[1, 1]], true],
      ['no creation at all, shared once', { creation: undefined }, [[1, 1]], true],
      ['another creator, shared once', {}, [[1, 1]], true],
      ['another creator, never shared', {}, [], false],
    ] as [string, Record<string, unknown>, [number, number][], boolean][])(
      '%s: shared form %s',
      (_case, fields, shares, shared) => {
        expect(timelineEntry(new TimelineItemModel(item(1, fields, shares))).shared).toBe(shared);
      },
    );

    // Item 2 was shared by 4 on day 1 and by 5 and 2 on day 6, so 5 is the last sharer and the
    // other two make "2 more". Item 3 belongs to its creator, so it has a card but no header
    // although it was shared.
    it('names one sharer, or the last sharer and how many more, above the card', async () => {
      const view = render();
      view.answer(
        0,
        page([
          item(1, {}, [[2, 4]]),
          item(2, {}, [
            [4, 1],
            [5, 6],
            [2, 6],
          ]),
          item(3, { owner: { id: 3 } }, [[2, 4]]),
        ]),
      );
      await view.settle();
      expect(view.headers()).toEqual([
        'User 2 shared a contribution with you',
        'User 5 and 2 more shared a contribution with you',
      ]);
      expect(view.cards()).toEqual(['article 10', 'article 20', 'article 30']);
      // The date of the last share, not of the first.
      const dates = [...view.root.querySelectorAll('.timeline__date-line')].map((line) =>
        line.textContent!.trim(),
      );
      expect(dates[1]).toContain('12/6/26');
    });

    // USERTICKET has no case in prepare(), so item 3 passes through unprepared and record 30 is
    // absent from the cards, while the header for sharer 2 remains. The other items have no shares
    // and so no header.
    it('draws each type with its card, and an unknown type with its sharer header only', async () => {
      const view = render();
      view.answer(
        0,
        page([
          item(1, { type: 'USEREVENT' }),
          item(2, { type: 'USERSURVEY' }),
          item(3, { type: 'USERTICKET' }, [[2, 1]]),
          item(4),
        ]),
      );
      await view.settle();
      expect(view.cards()).toEqual(['event 10', 'survey 20', 'article 40']);
      expect(view.headers()).toEqual(['User 2 shared a contribution with you']);
      expect(prepared.event).toHaveLength(1);
      expect(prepared.survey).toHaveLength(1);
      expect(prepared.article).toHaveLength(1);
    });
  });

  describe('the query', () => {
    it.each([
      ['no labels', [], undefined, 'me', undefined],
      ['two labels', [{ id: 2 }, { id: 5 }], undefined, 'me', [2, 5]],
      ["another user's path", [{ id: 2 }], 9, 9, [2]],
    ] as [string, Partial<LabelModel>[], number | undefined, 'me' | number, number[] | undefined][])(
      '%s',
      (_case, labels, userId, path, labelId) => {
        render({ labels, userId });
        // A second request here would mean that ngOnChanges had restarted the list before ngOnInit
        // did.
        expect(requests).toHaveLength(1);
        expect(requests[0].path).toBe(path);
        // toEqual ignores undefined properties, so without labels a query passes whether labelId
        // is missing or undefined.
        expect(requests[0].query).toEqual({
          page: 0,
          size: 20,
          sort: 'timelineDate,desc',
          ...(labelId ? { labelId } : {}),
          expand:
            'data,dataAttachments,dataCoverImage,dataPublisher,dataPublisherProfileImage,dataLabels,sharer,sharerProfileImage',
        });
      },
    );
  });

  describe('restarts', () => {
    // Once started, ngOnChanges restarts for an array, empty or not. Absent labels clear the
    // stored selection but send nothing, so the count stays at 3.
    it('starts again at page 0 for new labels, also an empty list, but not for absent ones', () => {
      const view = render({ labels: [{ id: 1 }] });
      view.answer(0, page([item(1)], 2));
      view.setLabels([{ id: 2 }, { id: 3 }]);
      expect(view.cards()).toEqual([]);
      expect(requests.map((request) => request.query['labelId'])).toEqual([[1], [2, 3]]);
      view.setLabels([]);
      expect(requests).toHaveLength(3);
      expect(requests[2].query['labelId']).toBeUndefined();
      view.setLabels(undefined);
      expect(requests).toHaveLength(3);
    });

    // Request 0 is still open when the labels change and is answered after request 1. If the list
    // still listened to it, article 10 would show up in the cards.
    it('drops the late answer of a request made before a restart', () => {
      const view = render({ labels: [{ id: 1 }] });
      view.setLabels([{ id: 2 }]);
      view.answer(1, page([item(2)]));
      view.answer(0, page([item(1)]));
      expect(view.cards()).toEqual(['article 20']);
    });

    // The triggers are functions because the table is built while the suite is collected, before
    // render() has made a fixture or module to act on.
    it.each([
      ['a comment anywhere', () => TestBed.inject(EventBusService).publish(COMMENTS_TOPIC, {})],
      [
        "a survey card's refresh",
        () =>
          fixture.debugElement
            .query((node) => node.name === 'tvnl-surveys-card')
            .componentInstance.refreshList.emit(),
      ],
    ])('starts again at page 0 after %s, dropping the pages loaded', (_case, trigger) => {
      const view = render();
      // The item is a survey so that there is a survey card to emit refreshList, and 3 pages keep
      // the scroll element in place for the next step.
      view.answer(0, page([item(1, { type: 'USERSURVEY' })], 3));
      view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      view.answer(1, page([item(2)], 3));
      expect(view.cards()).toEqual(['survey 10', 'article 20']);
      trigger();
      fixture.detectChanges();
      expect(requests.map((request) => request.query['page'])).toEqual([0, 1, 0]);
      expect(view.cards()).toEqual([]);
      view.answer(2, page([item(3)], 3));
      expect(view.cards()).toEqual(['article 30']);
    });
  });

  describe('paging', () => {
    // Pages count from 0: of 2 pages, page 0 leaves one to come and page 1 is the last, after
    // which the scroll element is gone.
    it('offers the scroll while a page remains, appends the next page, and none after the last', () => {
      const view = render();
      const spinner = () => view.root.querySelector('.timeline__loading ion-spinner') !== null;
      expect(spinner()).toBe(true);
      view.answer(0, page([item(1)], 2));
      expect(spinner()).toBe(false);
      expect(view.scrolls()).toBe(true);
      view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      expect(requests[1].query['page']).toBe(1);
      // The spinner shows for every page on its way, the later ones too.
      view.detectChanges();
      expect(spinner()).toBe(true);
      view.answer(1, page([item(2)], 2));
      expect(spinner()).toBe(false);
      expect(view.cards()).toEqual(['article 10', 'article 20']);
      expect(view.scrolls()).toBe(false);
    });

    // The scroll's view of the list never reports an error, so a failure leaves it usable. Page 0
    // stays the last one loaded, and the next scroll asks for page 1 again, not page 2.
    it('keeps the items and the page of a failed next page, says so, and asks the same page again', () => {
      const view = render();
      view.answer(0, page([item(1)], 3));
      view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      // Must be an Error instance, as view.answer() picks the failing branch by that.
      view.answer(1, Object.assign(new Error('down'), { status: 500 }));
      expect(view.cards()).toEqual(['article 10']);
      expect(view.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
      expect(view.root.querySelector('[role="alert"]')!.textContent).toContain('LIST_LOAD_ERROR');
      view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      expect(requests.map((request) => request.query['page'])).toEqual([0, 1, 1]);
    });

    // Recovery goes through the button here, as no item has been loaded to scroll past. The answer
    // to the second request also clears the alert.
    it('offers Retry when the first page fails', () => {
      const view = render();
      view.answer(0, Object.assign(new Error('down'), { status: 503 }));
      (view.root.querySelector('.timeline__error ion-button') as HTMLElement).click();
      expect(requests).toHaveLength(2);
      view.answer(1, page([item(1)]));
      expect(view.cards()).toEqual(['article 10']);
      expect(view.root.querySelector('[role="alert"]')).toBeNull();
    });
  });

  // The users list is never rendered; the test calls the options handed to the modal, as that list
  // would.
  it('lists every sharer, in order, on one last page; a tap opens that profile and closes the list', async () => {
    const view = render();
    view.answer(
      0,
      page([
        item(1, {}, [
          [2, 1],
          [4, 2],
          [2, 3],
        ]),
      ]),
    );
    (view.root.querySelector('.timeline__sharers') as HTMLElement).click();
    // Opening awaits the screen, the title and the modal, so the click returns early. Waiting for
    // present() rather than create() matters: the component points close at modal.dismiss between
    // the two, and an earlier tap would close nothing.
    await vi.waitFor(() => expect(view.modal.present).toHaveBeenCalled());
    const created = view.create.mock.calls[0][0];
    const { options } = created.componentProps as UsersListPageData<UserSummaryModel>;
    expect(options.title).toBe('Sharers');
    expect(created.htmlAttributes).toEqual({ 'aria-label': 'Sharers' });
    expect(options.showProfileImage).toBe(true);
    // The search text is ignored, so any query gives the full list. Sharer 2 shared twice and is
    // listed twice, one entry for each share.
    const listed = await firstValueFrom(options.fLoad!({ q: 'anything' }));
    expect(listed.content.map((user) => user.id)).toEqual([2, 4, 2]);
    expect(listed.totalPages).toBe(0);
    await options.fOnClick!(listed.content[1]);
    expect(view.open).toHaveBeenCalledExactlyOnceWith(ScreenName.PROFILE, { userId: 4 });
    expect(view.modal.dismiss).toHaveBeenCalled();
    // Vitest numbers calls across all mocks, which makes the two comparable: the profile opens
    // before the list closes.
    expect(view.open.mock.invocationCallOrder[0]).toBeLessThan(
      view.modal.dismiss.mock.invocationCallOrder[0],
    );
  });

  it('keeps the sharers listed when the tapped profile does not open, so that a tap may try again', async () => {
    const view = render();
    view.answer(0, page([item(1, {}, [[4, 2]])]));
    (view.root.querySelector('.timeline__sharers') as HTMLElement).click();
    await vi.waitFor(() => expect(view.modal.present).toHaveBeenCalled());
    const { options } = view.create.mock.calls[0][0].componentProps as UsersListPageData<UserSummaryModel>;
    const [sharer] = (await firstValueFrom(options.fLoad!({}))).content;
    // Applies to one call; the second tap falls back to the default of true and so closes the
    // list.
    view.open.mockResolvedValueOnce(false);
    await options.fOnClick!(sharer);
    expect(view.modal.dismiss).not.toHaveBeenCalled();
    await options.fOnClick!(sharer);
    expect(view.open.mock.calls).toEqual([
      [ScreenName.PROFILE, { userId: 4 }],
      [ScreenName.PROFILE, { userId: 4 }],
    ]);
    expect(view.modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // Records are prepared while the answer is mapped, before drawing, so no settle() is needed.
  // Were page 0 prepared again with page 1, ids 10 and 20 would appear twice.
  it('prepares every arrived item once, as it arrives', () => {
    const view = render();
    view.answer(0, page([item(1), item(2)], 2));
    expect(prepared.article.map((data) => (data as { id: number }).id)).toEqual([10, 20]);
    view.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    view.answer(1, page([item(3)], 2));
    expect(prepared.article.map((data) => (data as { id: number }).id)).toEqual([10, 20, 30]);
  });
});
