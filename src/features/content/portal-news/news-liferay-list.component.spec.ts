/*
 * Exercises the portal news list on its own, with a stub in place of the card and an API whose
 * answers each test releases by hand. create() builds the bed and fills the shared variables, so
 * it must run before anything else in a test. The component's requests then collect in asked in
 * the order they were made, and a test answers asked[n], awaits shown() and compares cards, scroll
 * count and loading state. Answering by hand is what lets the tests look at the list between a
 * request and its answer, or answer requests out of order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import type { QueryMap } from '../../../api/core/api.client';
import { EventBusService } from '../../../api/core/event-bus.service';
import { GroupModel } from '../../../api/model/group.model';
import { LabelModel } from '../../../api/model/label.model';
import { PageModel } from '../../../api/model/page.model';
import { LiferayArticleModel } from '../../../api/news/liferay-article.model';
import { LiferayArticlesApi } from '../../../api/news/liferay-articles.api';
import { type AskedPage, type CardListBed, createCardListBed } from '../../../testing/card-list-test-bed';
import { NewsUtils } from '../news/news.utils';
import { NewsLiferayCardComponent } from './card/news-liferay-card.component';
import { NewsLiferayListComponent } from './news-liferay-list.component';

/**
 * Carries the same selector as the real card, so the list's template renders it unchanged. Its
 * whole text is the title, which is why the tests can compare cards as plain strings.
 */
@Component({
  selector: 'tvnl-news-liferay-card',
  template: '{{ article().title }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly article = input.required<LiferayArticleModel>();
}

/**
 * Builds one answer of the portal. totalPages is given apart from the ids, so an answer with a
 * single article can still claim three pages. The title comes from the id: page([7], 3) shows up
 * as the card 'Portal 7'.
 */
function page(ids: number[], totalPages: number): PageModel<LiferayArticleModel> {
  return new PageModel(LiferayArticleModel, {
    content: ids.map((id) => ({ id, title: 'Portal ' + id, liferaySiteId: 20121 })),
    totalPages,
  });
}

describe('NewsLiferayListComponent', () => {
  // Assigned anew by create(), so a test that calls create() starts with its own requests, toasts
  // and prepared articles.
  let asked: AskedPage<LiferayArticleModel>[];
  let fixture: ComponentFixture<NewsLiferayListComponent>;
  let toasts: CardListBed<NewsLiferayListComponent, LiferayArticleModel>['toasts'];
  let prepared: LiferayArticleModel[];
  let bed: CardListBed<NewsLiferayListComponent, LiferayArticleModel>;

  function create(inputs: Record<string, unknown> = {}) {
    bed = createCardListBed({
      list: NewsLiferayListComponent,
      cards: [{ real: NewsLiferayCardComponent, stub: CardStub, selector: 'tvnl-news-liferay-card' }],
      api: LiferayArticlesApi,
      operation: 'getArticles',
      utils: NewsUtils,
      prepare: 'prepareArticle',
      texts: { 'NEWS.LIST_EMPTY': 'There are no news', LIST_LOAD_ERROR: 'Failed' },
      inputs,
      providers: [provideIonicAngular({})],
    });
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ asked, fixture, toasts, prepared } = bed);
  }

  // Looks bed up at the time of the call, since it has no value until create() has run.
  const shown = () => bed.shown();
  const scroll = () => bed.scroll();

  // The third entry of a row is what its inputs add to the fixed page, size and sort. The rows
  // with an empty object show that blank or empty input adds no filter.
  it.each<[string, Record<string, unknown>, QueryMap]>([
    ['no filter', {}, {}],
    ['blanks only: no q', { searchval: '  \t ' }, {}],
    ['the empty text: no q', { searchval: '' }, {}],
    ['a text with blanks around it, sent as typed', { searchval: ' x ' }, { q: ' x ' }],
    ['no label chosen: no labelId', { labels: [] }, {}],
    [
      'two labels: labelId twice',
      { labels: [new LabelModel({ id: 201 }), new LabelModel({ id: 203 })] },
      { labelId: [201, 203] },
    ],
    [
      'a community with its organisation',
      { group: new GroupModel({ id: 11, organization: { id: 1 } }) },
      { ownerOrganizationId: 1, communityId: 11 },
    ],
  ])('asks the portal for page 0 of 20, newest first, with %s', (_name, inputs, extra) => {
    create(inputs);
    expect(asked).toHaveLength(1);
    // toEqual treats a key holding undefined like a missing one, so the rows without q or labelId
    // accept either form.
    expect(asked[0].query).toEqual({ page: 0, size: 20, sort: 'publishDate,desc', ...extra });
  });

  // The three answers claim three pages, so scrolling stays on offer after pages 0 and 1 and ends
  // after page 2. The ids run 1 to 4 across the answers; a second preparation of an earlier page
  // would repeat ids in prepared.
  it('pages on while another page exists, stops at the last one, and prepares every article once', async () => {
    create();
    expect((await shown()).loading).toBe(true);
    asked[0].answer.next(page([1, 2], 3));
    expect(await shown()).toMatchObject({ cards: ['Portal 1', 'Portal 2'], scroll: 1, loading: false });
    scroll();
    asked[1].answer.next(page([3], 3));
    expect((await shown()).scroll).toBe(1);
    scroll();
    asked[2].answer.next(page([4], 3));
    expect(await shown()).toMatchObject({
      cards: ['Portal 1', 'Portal 2', 'Portal 3', 'Portal 4'],
      scroll: 0,
    });
    expect(asked.map((request) => request.query['page'])).toEqual([0, 1, 2]);
    expect(prepared.map((article) => article.id)).toEqual([1, 2, 3, 4]);
  });

  it('empties the list at once for a typed text and shows the progress bar until its answer', async () => {
    create();
    asked[0].answer.next(page([1, 2], 1));
    expect((await shown()).cards).toEqual(['Portal 1', 'Portal 2']);
    fixture.componentRef.setInput('searchval', 'Solar');
    // The new request is still unanswered here, so the old cards are gone before anything has
    // replaced them.
    expect(await shown()).toMatchObject({ cards: [], loading: true });
    expect(asked[1].query).toMatchObject({ page: 0, q: 'Solar' });
    asked[1].answer.next(page([], 0));
    const view = await shown();
    expect(view).toMatchObject({ cards: [], loading: false });
    expect(view.text).toContain('There are no news');
  });

  it.each(['oauth:login', 'oauth:logout'])(
    'starts again from page 0 with the same filters on "%s", and no more once destroyed',
    async (topic) => {
      // Two pages are loaded first, so that a restart from page 0 can be told apart from an
      // ordinary request for page 2.
      create({ searchval: 'Dach', labels: [new LabelModel({ id: 202 })] });
      asked[0].answer.next(page([1, 2], 3));
      await shown();
      scroll();
      asked[1].answer.next(page([3], 3));
      const bus = TestBed.inject(EventBusService);
      bus.publish(topic);
      // Nothing is awaited after publish, so the reload has to start within the event itself.
      expect(asked).toHaveLength(3);
      expect(asked[2].query).toMatchObject({ page: 0, q: 'Dach', labelId: [202] });
      asked[2].answer.next(page([7], 3));
      // The answer replaces the three older cards instead of being added to them.
      expect((await shown()).cards).toEqual(['Portal 7']);

      // With the component gone the same topic must leave the count at 3, which shows that the
      // subscription ended with it.
      fixture.destroy();
      bus.publish(topic);
      expect(asked).toHaveLength(3);
    },
  );

  it('does not reload when a comment is made elsewhere', async () => {
    create();
    asked[0].answer.next(page([1], 2));
    TestBed.inject(EventBusService).publish('comments:comment');
    expect(asked).toHaveLength(1);
    expect((await shown()).cards).toEqual(['Portal 1']);
  });

  // A failed page does not count as loaded: the pages asked are 0, 1 and 1 again. Moving on to
  // page 2 would silently lose articles 3 and 4.
  it('keeps the articles of a failed next page, says so, and asks for the same page on the next scroll', async () => {
    create();
    asked[0].answer.next(page([1, 2], 3));
    await shown();
    scroll();
    asked[1].answer.error(new HttpErrorResponse({ status: 502 }));
    expect(await shown()).toMatchObject({ cards: ['Portal 1', 'Portal 2'], scroll: 1 });
    expect(toasts.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    scroll();
    expect(asked.map((request) => request.query['page'])).toEqual([0, 1, 1]);
    asked[2].answer.next(page([3, 4], 3));
    expect((await shown()).cards).toEqual(['Portal 1', 'Portal 2', 'Portal 3', 'Portal 4']);
  });

  // asked[0] is the first load, asked[1] belongs to 'Velo' and asked[2] to 'Konzert'. The newer
  // request is answered first, so article 10 arriving afterwards would overwrite article 20 if
  // stale answers were let in.
  it('drops the late answer of an older search text', async () => {
    create();
    asked[0].answer.next(page([1], 1));
    fixture.componentRef.setInput('searchval', 'Velo');
    fixture.detectChanges();
    fixture.componentRef.setInput('searchval', 'Konzert');
    fixture.detectChanges();
    asked[2].answer.next(page([20], 1));
    asked[1].answer.next(page([10], 1));
    expect((await shown()).cards).toEqual(['Portal 20']);
  });

  // Taking the labels away sends no request of its own. The following change of searchval from
  // undefined to the empty text does load, and its query shows that the old label 201 has been
  // forgotten.
  it('empties the label choice without loading when the labels are taken away', () => {
    create({ labels: [new LabelModel({ id: 201 })] });
    fixture.componentRef.setInput('labels', undefined);
    fixture.detectChanges();
    expect(asked).toHaveLength(1);
    fixture.componentRef.setInput('searchval', '');
    fixture.detectChanges();
    expect(asked[1].query['labelId']).toBeUndefined();
  });
});
