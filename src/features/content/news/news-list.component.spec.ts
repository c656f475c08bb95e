/*
 * Checks the news list from the outside: which queries it sends, which cards it draws and which
 * events make it load again. The shared card list bed creates the component with stub cards and a
 * recorded API, where `asked` holds the requests in order and a test answers each one by hand.
 * `create` has to come first in a test, as it fills the variables the others read. After an
 * answer, `shown` waits for the drawing and sums up the view, and `scroll` asks for the next page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import type { QueryMap } from '../../../api/core/api.client';
import { EventBusService } from '../../../api/core/event-bus.service';
import { GroupModel } from '../../../api/model/group.model';
import { LabelModel } from '../../../api/model/label.model';
import { PageModel } from '../../../api/model/page.model';
import { ArticleModel } from '../../../api/news/article.model';
import { ArticlesApi } from '../../../api/news/articles.api';
import { type AskedPage, type CardListBed, createCardListBed } from '../../../testing/card-list-test-bed';
import { NewsCardSimplifiedComponent } from './card/news-card-simplified.component';
import { NewsCardComponent } from './card/news-card.component';
import { firstNewsQuery } from './news-feed-ahead';
import { NewsListComponent } from './news-list.component';
import { NewsUtils } from './news.utils';

/**
 * Takes the real card's place under the same selector and draws the title alone, so the cards can
 * be compared as plain texts.
 */
@Component({
  selector: 'tvnl-news-card',
  template: '{{ article().title }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly article = input.required<ArticleModel>();
  /**
   * Lets a test announce a record read again, as the real card does after a like.
   */
  readonly renewed = output<ArticleModel>();
}

@Component({
  selector: 'tvnl-news-card-simplified',
  template: '{{ article().title }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SimplifiedStub {
  readonly article = input.required<ArticleModel>();
}

/**
 * Written out rather than imported, so that a change to the list's sorting or expansion shows up
 * as a failing test.
 */
const SORT = ['important,desc', 'highlight,desc', 'publishDate,desc'];
const EXPAND = 'attachments,coverImage,publisher,publisherProfileImage,labels';

/**
 * `totalPages` is given apart from the ids, because it decides whether the list offers more: two
 * ids with 3 pages leave two pages to scroll for.
 */
function page(ids: number[], totalPages: number): PageModel<ArticleModel> {
  return new PageModel(ArticleModel, {
    content: ids.map((id) => ({ id, title: 'Article ' + id })),
    totalPages,
  });
}

describe('NewsListComponent', () => {
  let asked: AskedPage<ArticleModel>[];
  let fixture: ComponentFixture<NewsListComponent>;
  let toasts: CardListBed<NewsListComponent, ArticleModel>['toasts'];
  let prepared: ArticleModel[];
  let bed: CardListBed<NewsListComponent, ArticleModel>;

  // The inputs go in with the creation, so they already shape the first request.
  function create(inputs: Record<string, unknown> = {}) {
    bed = createCardListBed({
      list: NewsListComponent,
      cards: [
        { real: NewsCardComponent, stub: CardStub, selector: 'tvnl-news-card' },
        { real: NewsCardSimplifiedComponent, stub: SimplifiedStub, selector: 'tvnl-news-card-simplified' },
      ],
      api: ArticlesApi,
      operation: 'articles',
      utils: NewsUtils,
      prepare: 'prepareArticle',
      texts: { 'NEWS.LIST_EMPTY': 'There are no news', LIST_LOAD_ERROR: 'Failed' },
      inputs,
      providers: [provideIonicAngular({})],
    });
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ asked, fixture, toasts, prepared } = bed);
  }

  // Goes through `bed` at call time, since each test puts a new one there.
  const shown = () => bed.shown();
  const scroll = () => bed.scroll();

  // The last entry of a row is what the inputs add to the plain query; an empty object means they
  // add nothing.
  it.each<[string, Record<string, unknown>, QueryMap]>([
    ['no filter', {}, {}],
    ['blanks only: no q', { searchval: '   ' }, {}],
    ['the empty text: no q', { searchval: '' }, {}],
    ['a text with blanks around it, sent as typed', { searchval: ' abc ' }, { q: ' abc ' }],
    ['no label chosen: no labelId', { labels: [] }, {}],
    [
      'two labels: labelId twice',
      { labels: [new LabelModel({ id: 1 }), new LabelModel({ id: 2 })] },
      { labelId: [1, 2] },
    ],
    [
      'a community with its organisation',
      { group: new GroupModel({ id: 11, organization: { id: 1 } }) },
      { ownerOrganizationId: 1, communityId: 11 },
    ],
  ])('asks for page 0 with %s', (_name, inputs, extra) => {
    create(inputs);
    expect(asked).toHaveLength(1);
    // `toEqual` treats a field set to undefined like a missing one, so "no q" covers both forms.
    expect(asked[0].query).toEqual({
      page: 0,
      size: 20,
      sort: SORT,
      expand: EXPAND,
      status: 'PUBLISHED',
      ...extra,
    });
  });

  it('asks first, unfiltered, for the very page that the start asks for ahead', () => {
    create();
    // The answer asked for ahead is matched by its query. Were the two to drift apart, it would go
    // unused and the first page would be requested twice.
    expect(asked[0].query).toEqual(firstNewsQuery());
  });

  it('pages through three pages, shows the scroll until the last one, and prepares every article', async () => {
    create();
    expect((await shown()).loading).toBe(true);
    asked[0].answer.next(page([1, 2], 3));
    expect(await shown()).toMatchObject({ cards: ['Article 1', 'Article 2'], scroll: 1, loading: false });
    scroll();
    asked[1].answer.next(page([3, 4], 3));
    expect(await shown()).toMatchObject({ scroll: 1 });
    scroll();
    // The third of three pages, so the scroll is gone after it, although the page brought an
    // article.
    asked[2].answer.next(page([5], 3));
    expect(await shown()).toMatchObject({
      cards: ['Article 1', 'Article 2', 'Article 3', 'Article 4', 'Article 5'],
      scroll: 0,
    });
    expect(asked.map((request) => request.query['page'])).toEqual([0, 1, 2]);
    // In order and without repeats: a further page does not prepare the earlier articles again.
    expect(prepared.map((article) => article.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('draws the cards of a long first page in steps', async () => {
    create();
    asked[0].answer.next(page([1, 2, 3, 4, 5, 6], 2));
    // One synchronous pass, without waiting as `shown` does, to catch the list between its first
    // card and the rest.
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The first card alone in the task that takes in the answer, the others one by one after.
    expect(root.querySelectorAll('tvnl-news-card')).toHaveLength(1);
    // No infinite scroll yet, whose spinner would move down with each card drawn.
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
    // Stable once the page is drawn whole.
    expect(await shown()).toMatchObject({
      cards: [1, 2, 3, 4, 5, 6].map((id) => 'Article ' + id),
      scroll: 1,
    });
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();
    // Drawing in steps is a matter of the view and causes no further request.
    expect(asked).toHaveLength(1);
  });

  it('holds the record a card read again after a like, and keeps that card', async () => {
    create();
    asked[0].answer.next(page([1, 2, 3], 2));
    await shown();
    const cardOf = (id: number) =>
      fixture.debugElement
        .queryAll(By.directive(CardStub))
        .find((card) => (card.componentInstance as CardStub).article().id === id)!;
    // Kept from before the like, to compare its element with the one found afterwards.
    const before = cardOf(2);
    // The same id with new content: the list finds the place of the renewed record by its id, here
    // the second of three.
    const liked = new ArticleModel({ id: 2, title: 'Article 2, liked', like: true });
    (before.componentInstance as CardStub).renewed.emit(liked);
    expect(await shown()).toMatchObject({ cards: ['Article 1', 'Article 2, liked', 'Article 3'] });
    // The same card, not one made anew: its focus and its place stay.
    expect(cardOf(2).nativeElement).toBe(before.nativeElement);
    // A page more leaves the liked record where it is.
    scroll();
    asked[1].answer.next(page([4], 2));
    // If the list rebuilt its cards from the first answers, "Article 2" would be back here without
    // the like.
    expect((await shown()).cards).toEqual(['Article 1', 'Article 2, liked', 'Article 3', 'Article 4']);
  });

  it('shows no scroll for a single page, and the empty hint for an empty first page', async () => {
    create();
    asked[0].answer.next(page([1], 1));
    expect((await shown()).scroll).toBe(0);
    // A new search text starts a new list, so the empty page below answers the second request, not
    // a second page.
    fixture.componentRef.setInput('searchval', 'nothing');
    expect((await shown()).loading).toBe(true);
    asked[1].answer.next(page([], 0));
    const view = await shown();
    expect(view.cards).toEqual([]);
    expect(view.text).toContain('There are no news');
  });

  it('draws compact rows for the simplified display type', async () => {
    create({ displayType: 'simplified' });
    asked[0].answer.next(page([1, 2], 1));
    // The counts follow the order of the cards in `create`: no full card, two simplified ones.
    expect(await shown()).toMatchObject({ cards: [], counts: [0, 2] });
  });

  it.each(['comments:comment', 'oauth:login', 'oauth:logout'])(
    'starts again from page 0 on "%s", and no more once destroyed',
    async (topic) => {
      create({ searchval: 'Lift' });
      // Two pages are loaded before the event, so that a restart at page 0 differs from simply
      // going on to page 2.
      asked[0].answer.next(page([1, 2], 3));
      await shown();
      scroll();
      asked[1].answer.next(page([3], 3));
      const bus = TestBed.inject(EventBusService);
      // The start's announcement of the sign-out it restored changes nothing; every later one counts.
      bus.publish('oauth:logout');
      expect(asked).toHaveLength(2);
      bus.publish(topic);
      expect(asked).toHaveLength(3);
      // The restart resets the page but keeps the search text.
      expect(asked[2].query).toMatchObject({ page: 0, q: 'Lift' });
      asked[2].answer.next(page([7], 3));
      // Articles 1 to 3 are replaced, not added to.
      expect((await shown()).cards).toEqual(['Article 7']);

      fixture.destroy();
      // The bus outlives the component, so a subscription left behind would show here as a fourth
      // request.
      bus.publish(topic);
      expect(asked).toHaveLength(3);
    },
  );

  // The number is the total of requests: 1 is the first load alone, 2 means that the announcement
  // made the list load again.
  it.each([
    ['confirms the sign-out the token store held', 'oauth:logout', 1],
    ['announces a sign-in instead', 'oauth:login', 2],
  ])(
    "made before the start's announcement of the sign-in, asks again only when it %s",
    (_case, topic, requests) => {
      create();
      asked[0].answer.next(page([1], 1));
      TestBed.inject(EventBusService).publish(topic);
      expect(asked).toHaveLength(requests);
    },
  );

  it('keeps the articles of a failed next page, says so, and asks for the same page on the next scroll', async () => {
    create();
    asked[0].answer.next(page([1, 2], 3));
    await shown();
    scroll();
    asked[1].answer.error(new HttpErrorResponse({ status: 500 }));
    const view = await shown();
    // The scroll has to stay after a failure, as it is the way to try again.
    expect(view).toMatchObject({ cards: ['Article 1', 'Article 2'], scroll: 1 });
    expect(toasts.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    scroll();
    // The page number moves on with an answer, not with a request: page 1 failed, so page 1 is
    // asked for again instead of 2.
    expect(asked.map((request) => request.query['page'])).toEqual([0, 1, 1]);
    asked[2].answer.next(page([3, 4], 3));
    expect((await shown()).cards).toEqual(['Article 1', 'Article 2', 'Article 3', 'Article 4']);
  });

  it('drops the late answer of an older search text', async () => {
    create();
    asked[0].answer.next(page([1], 1));
    fixture.componentRef.setInput('searchval', 'Lift');
    // Run after each change, so that "Lift" gets a request of its own; otherwise the list would
    // see just the last text.
    fixture.detectChanges();
    fixture.componentRef.setInput('searchval', 'Velo');
    fixture.detectChanges();
    expect(asked.map((request) => request.query['q'])).toEqual([undefined, 'Lift', 'Velo']);
    // Answered in reverse: the newest request first, then the outdated one, whose article 10 must
    // not replace article 20.
    asked[2].answer.next(page([20], 1));
    asked[1].answer.next(page([10], 1));
    expect((await shown()).cards).toEqual(['Article 20']);
  });

  it('empties the label choice without loading when the labels are taken away', () => {
    create({ labels: [new LabelModel({ id: 4 })] });
    fixture.componentRef.setInput('labels', undefined);
    fixture.detectChanges();
    // Taking the labels away sends nothing by itself; the change shows in the next request, which
    // the search text sets off below.
    expect(asked).toHaveLength(1);
    fixture.componentRef.setInput('searchval', '');
    fixture.detectChanges();
    // Label 4 from the creation must be gone here, or the list would go on filtering by a choice
    // no longer given.
    expect(asked[1].query['labelId']).toBeUndefined();
  });
});
