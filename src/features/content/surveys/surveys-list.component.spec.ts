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
import { SurveyModel } from '../../../api/surveys/survey.model';
import { SurveysApi } from '../../../api/surveys/surveys.api';
import { type AskedPage, type CardListBed, createCardListBed } from '../../../testing/card-list-test-bed';
import { SurveysCardComponent } from './card/surveys-card.component';
import { SurveysListComponent } from './surveys-list.component';
import { SurveysUtils } from './surveys.utils';

/**
 * Takes the real card's place under the same selector and draws the title alone, which is why the
 * tests can compare cards with texts such as `Survey 7`.
 */
@Component({
  selector: 'tvnl-surveys-card',
  template: '{{ survey().title }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly survey = input.required<SurveyModel>();
  /**
   * Emitted by a test to play a card that reports an answer.
   */
  readonly refreshList = output<void>();
}

/**
 * The page count is given apart from the ids, so two surveys can still pass for page 0 of three
 * and keep the scroll on offer without building 20 of them.
 */
function page(ids: number[], totalPages: number): PageModel<SurveyModel> {
  return new PageModel(SurveyModel, {
    content: ids.map((id) => ({ id, title: 'Survey ' + id })),
    totalPages,
  });
}

/**
 * The query of a first request without filters; each row of the table below adds its own keys to
 * it.
 */
const BASE = {
  page: 0,
  size: 20,
  sort: 'publishDate,desc',
  expand: 'coverImage,publisher,publisherProfileImage,labels',
  status: 'PUBLISHED',
};

describe('SurveysListComponent', () => {
  let asked: AskedPage<SurveyModel>[];
  let fixture: ComponentFixture<SurveysListComponent>;
  let toasts: CardListBed<SurveysListComponent, SurveyModel>['toasts'];
  let prepared: SurveyModel[];
  let bed: CardListBed<SurveysListComponent, SurveyModel>;

  // The inputs are handed over before the list is first drawn, so they belong to its first request
  // and do not cause a second one.
  function create(inputs: Record<string, unknown> = {}) {
    bed = createCardListBed({
      list: SurveysListComponent,
      cards: [{ real: SurveysCardComponent, stub: CardStub, selector: 'tvnl-surveys-card' }],
      api: SurveysApi,
      operation: 'surveys',
      utils: SurveysUtils,
      prepare: 'prepareSurvey',
      texts: { 'SURVEYS.LIST_EMPTY': 'There are no surveys', LIST_LOAD_ERROR: 'Failed' },
      inputs,
      providers: [provideIonicAngular({})],
    });
    // The parentheses are needed, since a statement that opens with a brace would be read as a
    // block. `asked` is taken out once and still shows later requests, because they are added to
    // the same array.
    ({ asked, fixture, toasts, prepared } = bed);
  }

  // These read `bed` when called, not when defined, as it has no value until `create` has run.
  const shown = () => bed.shown();
  const scroll = () => bed.scroll();
  const pages = () => bed.pages();

  it.each<[string, Record<string, unknown>, QueryMap]>([
    ['no filter', {}, {}],
    ['blanks only, sent as typed', { searchval: '   ' }, { q: '   ' }],
    ['a text with blanks around it, as typed', { searchval: ' Velo ' }, { q: ' Velo ' }],
    ['an empty text: no q', { searchval: '' }, {}],
    ['no labels: no labelId', { labels: [] }, {}],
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
  ])('asks once for page 0 with %s', (_name, inputs, extra) => {
    // Angular calls `ngOnChanges` with the first inputs before `ngOnInit`, and both can refresh
    // the list. A length of 1 shows that only one of them asks.
    create(inputs);
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toEqual({ ...BASE, ...extra });
  });

  it('sends the keys in their order: paging, sorting, labels, state, text, community', () => {
    create({
      searchval: 'Hof',
      labels: [new LabelModel({ id: 3 })],
      group: new GroupModel({ id: 11, organization: { id: 1 } }),
    });
    // `toEqual` on two objects ignores the order of their keys, so the order is checked on the
    // array of key names.
    expect(Object.keys(asked[0].query)).toEqual([
      'page',
      'size',
      'sort',
      'expand',
      'labelId',
      'status',
      'q',
      'ownerOrganizationId',
      'communityId',
    ]);
  });

  it('with 45 surveys offers the scroll after pages 0 and 1, never asks for page 3, and prepares each survey', async () => {
    create();
    expect((await shown()).loading).toBe(true);
    // At 20 surveys a page, 45 make pages of 20, 20 and 5.
    const ids = Array.from({ length: 45 }, (_, index) => index + 1);
    asked[0].answer.next(page(ids.slice(0, 20), 3));
    expect(await shown()).toMatchObject({ scroll: 1, loading: false });
    scroll();
    asked[1].answer.next(page(ids.slice(20, 40), 3));
    expect((await shown()).scroll).toBe(1);
    scroll();
    asked[2].answer.next(page(ids.slice(40), 3));
    const view = await shown();
    expect(view.cards).toHaveLength(45);
    // Page 2 is the last of three, so the scroll is gone and no request for page 3 can follow.
    expect(view.scroll).toBe(0);
    expect(pages()).toEqual([0, 1, 2]);
    expect(prepared.map((survey) => survey.id)).toEqual(ids);
  });

  it('shows the empty hint for an empty first page', async () => {
    create();
    asked[0].answer.next(page([], 0));
    const view = await shown();
    expect(view.cards).toEqual([]);
    expect(view.text).toContain('There are no surveys');
  });

  // The topics are written out as plain text, so a changed value behind one of the component's
  // constants fails here.
  it.each(['comments:comment', 'oauth:login', 'oauth:logout'])(
    'starts again from page 0 on "%s", and no more once destroyed',
    async (topic) => {
      create({ searchval: 'Hof' });
      asked[0].answer.next(page([1, 2], 3));
      await shown();
      scroll();
      asked[1].answer.next(page([3], 3));
      const bus = TestBed.inject(EventBusService);
      bus.publish(topic);
      // Nothing is awaited after `publish`: the new request goes out within the call itself.
      expect(asked).toHaveLength(3);
      expect(asked[2].query).toMatchObject({ page: 0, q: 'Hof' });
      expect((await shown()).loading).toBe(true);
      asked[2].answer.next(page([7], 3));
      expect((await shown()).cards).toEqual(['Survey 7']);

      // The count staying at 3 after this shows that the subscriptions end with the component.
      fixture.destroy();
      bus.publish(topic);
      expect(asked).toHaveLength(3);
    },
  );

  it('starts again from page 0 with the progress bar when a card reports an answer', async () => {
    create();
    asked[0].answer.next(page([1, 2], 3));
    await shown();
    scroll();
    asked[1].answer.next(page([3], 3));
    await shown();
    // Index 2 is the third card, the one that came with page 1. The restart must still begin at
    // page 0, not at the page of the reporting card.
    const card = fixture.debugElement.queryAll(By.directive(CardStub))[2].componentInstance as CardStub;
    card.refreshList.emit();
    expect(pages()).toEqual([0, 1, 0]);
    expect((await shown()).loading).toBe(true);
    asked[2].answer.next(page([9], 1));
    expect((await shown()).cards).toEqual(['Survey 9']);
  });

  it('keeps the surveys of a failed next page, says so, and asks for the same page on the next scroll', async () => {
    create();
    asked[0].answer.next(page([1, 2], 3));
    await shown();
    // Keeps the console quiet while the request fails on purpose; restored once the toast has been
    // checked.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scroll();
    asked[1].answer.error(new HttpErrorResponse({ status: 500 }));
    expect(await shown()).toMatchObject({ cards: ['Survey 1', 'Survey 2'], scroll: 1 });
    expect(toasts.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
    log.mockRestore();
    scroll();
    // The failed page 1 does not count as loaded, so it is asked for again instead of page 2.
    expect(pages()).toEqual([0, 1, 1]);
    asked[2].answer.next(page([3, 4], 3));
    expect((await shown()).cards).toEqual(['Survey 1', 'Survey 2', 'Survey 3', 'Survey 4']);
  });

  it('drops the late answer of an older search', async () => {
    create({ searchval: 'alt' });
    // `setInput` alone is not enough: `ngOnChanges` runs during the change detection that follows.
    fixture.componentRef.setInput('searchval', 'neu');
    fixture.detectChanges();
    expect(asked.map((request) => request.query['q'])).toEqual(['alt', 'neu']);
    // The newer request is answered first. Were the older answer still accepted, it would come
    // last and leave `Survey 10` on the screen.
    asked[1].answer.next(page([20], 1));
    asked[0].answer.next(page([10], 1));
    expect((await shown()).cards).toEqual(['Survey 20']);
  });

  it('restarts on an empty label list, but only clears the choice when the labels are taken away', () => {
    create({ labels: [new LabelModel({ id: 4 })] });
    // An empty array is a new choice and asks again, which makes two requests; setting label 4
    // again makes three.
    fixture.componentRef.setInput('labels', []);
    fixture.detectChanges();
    expect(asked).toHaveLength(2);
    expect(asked[1].query['labelId']).toBeUndefined();
    fixture.componentRef.setInput('labels', [new LabelModel({ id: 4 })]);
    fixture.detectChanges();
    fixture.componentRef.setInput('labels', undefined);
    fixture.detectChanges();
    // Still three: `undefined` clears the stored labels without asking.
    expect(asked).toHaveLength(3);
    // The next request, caused by the text, proves the clearing: without it, label 4 would be sent
    // again.
    fixture.componentRef.setInput('searchval', 'x');
    fixture.detectChanges();
    expect(asked[3].query['labelId']).toBeUndefined();
  });
});
