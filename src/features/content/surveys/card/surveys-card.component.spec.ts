/*
 * Renders the survey card against mocked services and checks where a tap leads, which actions are
 * offered, which texts appear and how likes and shares are carried out. Each test first calls
 * `render`, which configures the test bed, creates the card and stores it in the shared `fixture`.
 * The small helpers read that fixture when they are called, so they are usable only after
 * `render`. The clock is fixed at `NOW`, and the survey dates are offsets from it, so deadlines
 * are exact to the millisecond.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { of, throwError } from 'rxjs';
import { ApiUtils } from '../../../../api/core/api.utils';
import { SurveyModel } from '../../../../api/surveys/survey.model';
import { SurveysApi } from '../../../../api/surveys/surveys.api';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ShareLauncher } from '../../../../core/registry/share-launcher';
import {
  CardActionPreviewComponent,
  previewActions,
} from '../../../../widgets/cards/card-action-preview.component';
import { cardActionRow, configureCardTestBed } from '../../../../testing/card-test-bed';
import { SurveysUtils } from '../surveys.utils';
import { surveyDestination, SurveysCardComponent } from './surveys-card.component';

/**
 * The explicit offset pins one instant, 10:00 UTC, on every machine. The calendar day stays 10
 * June from UTC-10 to UTC+13, which keeps expected dates such as 6/15/26 stable in those zones.
 */
const NOW = new Date('2026-06-10T12:00:00+02:00').getTime();
const DAY = 86_400_000;

/**
 * By default an unanswered survey that is open for five more days. The overrides are spread last
 * and shallowly: a key given as `undefined` removes the default deadline, and a given
 * `_permissions` replaces the whole object.
 */
function survey(overrides: Record<string, unknown> = {}): SurveyModel {
  return new SurveyModel({
    id: 6,
    title: 'Gemeinschaftsraum',
    shortDescription: '<p>Wie soll er genutzt werden?</p>',
    publisher: { id: 3, name: 'Claire', surname: 'Dubois' },
    publishDate: NOW - 2 * DAY,
    publishStartDate: NOW - 2 * DAY,
    participationFinishDate: NOW + 5 * DAY,
    publishFinishDate: NOW + 30 * DAY,
    questions: [{ id: 1 }, { id: 2 }, { id: 3 }],
    done: false,
    like: false,
    likesCount: 1,
    commentsCount: 0,
    _permissions: { createComment: true },
    ...overrides,
  });
}

interface Setup {
  signedIn?: boolean;
  newCardLayout?: boolean;
}

describe('SurveysCardComponent', () => {
  let fixture: ComponentFixture<SurveysCardComponent>;
  let refreshed: number;
  // These mocks are created once and shared by all tests, so their recorded calls would pile up if
  // `render` did not clear them.
  const opener = { open: vi.fn(async (_name: string, _data?: unknown) => true) };
  const api = { like: vi.fn(), survey: vi.fn(), likers: vi.fn() };
  const share = { open: vi.fn(async () => undefined) };
  // Hands back the very object it gets, so the survey the card shows after a new read can be
  // compared by identity.
  const utils = { prepareSurvey: vi.fn((item: SurveyModel) => item) };
  // The remaining time is worked out from the faked clock: an end at `NOW + 3 * DAY` gives "in 3
  // days".
  const apiUtils = {
    getTimeUntil: vi.fn((time: number) => of(`in ${Math.round((time - Date.now()) / DAY)} days`)),
    getServerUrl: (path: string) => path,
  };

  beforeEach(() => {
    // Timers stay real, because `whenStable` and `vi.waitFor` need them to make progress while the
    // date stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  async function render(item: SurveyModel, setup: Setup = {}) {
    // Clears the recorded calls but keeps the implementations. Without it `pushed` could read the
    // tap of an earlier test, and `tapCard` would return before the new tap was handled.
    vi.clearAllMocks();
    const signedIn = setup.signedIn ?? true;
    configureCardTestBed({
      signedIn,
      newCardLayout: setup.newCardLayout,
      screens: {},
      opener,
      modals: { create: vi.fn() },
      providers: [
        provideIonicAngular({}),
        { provide: SurveysApi, useValue: api },
        { provide: SurveysUtils, useValue: utils },
        { provide: ApiUtils, useValue: apiUtils },
        { provide: ShareLauncher, useValue: share },
      ],
      texts: {
        LIKE: 'Interesting!',
        BUTTON_COMMENT: 'Comment',
        BUTTON_SHARE: 'Share',
        'SURVEYS.QUESTION_COUNT.one': '{{ count }} question',
        'SURVEYS.QUESTION_COUNT.other': '{{ count }} questions',
        'SURVEYS.ALREADY_ANSWERED': 'Already answered',
        'SURVEYS.EXPIRES': 'Expires',
        'SURVEYS.EXPIRED': 'Expired',
        'SURVEYS.DOES_NOT_EXPIRE': 'Does not expire',
      },
    });
    fixture = TestBed.createComponent(SurveysCardComponent);
    // The input must be set before the first change detection, which already draws the survey.
    fixture.componentRef.setInput('survey', item);
    refreshed = 0;
    fixture.componentInstance.refreshList.subscribe(() => refreshed++);
    fixture.detectChanges();
    await fixture.whenStable();
    // A second pass draws whatever arrived asynchronously while the fixture was settling.
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Line breaks and indentation of the template collapse to single spaces. A missing element gives
  // `undefined`, which the tests use to prove that a line is not written.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Takes a function rather than the fixture itself, since the fixture does not exist until
  // `render` has run.
  const { bar, actions, run } = cardActionRow(() => fixture);
  // The opener is reached some time after the click, so this polls until it has been called.
  const tapCard = async () => {
    (root().querySelector('.surveys-card__content') as HTMLElement).click();
    await vi.waitFor(() => expect(opener.open).toHaveBeenCalled());
  };
  const pushed = () => opener.open.mock.calls[0] as unknown[];

  describe('where a tap leads, with the time of the tap', () => {
    // The number is how many milliseconds after `NOW` the tap comes. With a deadline at `NOW +
    // DAY`, a tap at exactly `DAY` still leads to answering, while `DAY + 1` leads to the results.
    // A survey already done leads to the results on either side of its deadline.
    it.each<[string, Record<string, unknown>, number, 'answer' | 'results']>([
      ['done, before the deadline', { done: true }, 0, 'results'],
      ['done, after the deadline', { done: true }, 6 * DAY, 'results'],
      ['open, without a deadline', { participationFinishDate: undefined }, 400 * DAY, 'answer'],
      [
        'open, the deadline is the tap to the millisecond',
        { participationFinishDate: NOW + DAY },
        DAY,
        'answer',
      ],
      [
        'open, one millisecond after the deadline',
        { participationFinishDate: NOW + DAY },
        DAY + 1,
        'results',
      ],
    ])('%s', async (_name, overrides, later, destination) => {
      const item = survey(overrides);
      expect(surveyDestination(item, NOW + later)).toBe(destination);
      await render(item);
      // The clock moves after the card is drawn, so a destination settled at drawing time would
      // fail the cases whose deadline passes in between.
      vi.setSystemTime(NOW + later);
      await tapCard();
      expect(pushed()[0]).toBe(
        destination === 'answer' ? ScreenName.SURVEY_ANSWER : ScreenName.SURVEY_RESULTS,
      );
      expect((pushed()[1] as { survey: SurveyModel }).survey).toBe(item);
    });

    it('reports an answer given on the answer screen to the list, and nothing before it', async () => {
      await render(survey());
      await tapCard();
      // The callback travels in the navigation data. The answer page calls it once its answers are
      // in, and here the test plays that part.
      const { resolve } = pushed()[1] as { resolve: () => void };
      expect(refreshed).toBe(0);
      resolve();
      expect(refreshed).toBe(1);
    });

    it('opens the survey from the comments count as from the card', async () => {
      await render(survey({ done: true, commentsCount: 2 }));
      run('COMMENT');
      await vi.waitFor(() =>
        expect(opener.open).toHaveBeenCalledWith(ScreenName.SURVEY_RESULTS, expect.anything()),
      );
    });
  });

  // "-" marks a disabled action.
  it.each<[string, Record<string, unknown>, Setup, string]>([
    ['done', { done: true }, {}, 'LIKE COMMENT SHARE'],
    [
      'done, without the comment right',
      { done: true, _permissions: { createComment: false } },
      {},
      'LIKE SHARE',
    ],
    ['not done', {}, {}, 'LIKE SHARE'],
    ['done, signed out', { done: true }, { signedIn: false }, '-LIKE -COMMENT -SHARE'],
    ['not done, signed out', {}, { signedIn: false }, '-LIKE -SHARE'],
  ])('offers the actions of a survey: %s', async (_name, overrides, setup, expected) => {
    await render(survey(overrides), setup);
    expect(actions()).toBe(expected);
  });

  it('signed out, the publisher cannot be tapped but the card still opens', async () => {
    // The selector asks for a button, so a publisher drawn as plain text still passes.
    await render(survey(), { signedIn: false });
    expect(root().querySelector('button.surveys-card__publisher')).toBeNull();
    await tapCard();
    expect(pushed()[0]).toBe(ScreenName.SURVEY_ANSWER);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['done', { done: true }, 'Already answered'],
    ['open', {}, 'Expires: 6/15/26'],
    ['closed', { participationFinishDate: NOW - DAY }, 'Expired: 6/9/26'],
    ['without a deadline', { participationFinishDate: undefined }, undefined],
  ])('writes the state of a survey that is %s', async (_name, overrides, line) => {
    await render(survey(overrides));
    expect(text('.surveys-card__questions')).toBe('3 questions');
    // An answered survey shows that line even though its deadline is still five days ahead. With
    // neither element present both reads give `undefined`, as expected without a deadline.
    expect(text('.surveys-card__answered') ?? text('.surveys-card__deadline')).toBe(line);
  });

  it.each<[number, string]>([
    [1, '1 question'],
    [0, '0 questions'],
    [2, '2 questions'],
  ])('counts %d questions in the right form', async (count, shown) => {
    await render(survey({ questions: Array.from({ length: count }, (_, index) => ({ id: index + 1 })) }));
    expect(text('.surveys-card__questions')).toBe(shown);
  });

  // Here the boundary belongs to the past: a publication ending exactly now is expired, whereas a
  // tap exactly on the participation deadline may still answer.
  it.each<[string, number | undefined, string]>([
    ['publication over', NOW - DAY, 'Expired'],
    ['publication ends now', NOW, 'Expired'],
    ['three days ahead', NOW + 3 * DAY, 'in 3 days'],
    ['no end of publication', undefined, 'Does not expire'],
  ])('the card frame writes the remaining time: %s', async (_name, finish, remaining) => {
    await render(survey({ publishFinishDate: finish }), { newCardLayout: true });
    expect(text('.surveys-card__remaining')).toBe(`3 questions, ${remaining}`);
    // Only the case three days ahead gets here; the others show fixed texts.
    if (finish && finish > NOW) {
      expect(apiUtils.getTimeUntil).toHaveBeenCalledWith(finish);
    }
  });

  // The comment action is missing from the preview even for a done survey that permits comments,
  // and signed out nothing is left because the actions are disabled.
  it.each<[string, Record<string, unknown>, Setup, string[]]>([
    ['done', { done: true }, { newCardLayout: true }, ['SHARE', 'LIKE']],
    ['not done', {}, { newCardLayout: true }, ['SHARE', 'LIKE']],
    ['signed out', { done: true }, { newCardLayout: true, signedIn: false }, []],
  ])(
    'the card frame previews only the enabled like and share: %s',
    async (_name, overrides, setup, shown) => {
      await render(survey(overrides), setup);
      const preview = fixture.debugElement.query(By.directive(CardActionPreviewComponent))
        ?.componentInstance as CardActionPreviewComponent;
      expect(root().querySelector('tvnl-action-bar')).toBeNull();
      expect(previewActions(preview.actions()).map((action) => action.type)).toEqual(shown);
      expect(root().querySelectorAll('tvnl-card-action-preview ion-button')).toHaveLength(shown.length);
    },
  );

  // The steps build on each other: the first like succeeds, the next is refused, the third has an
  // unknown outcome, and the last succeeds but the read after it fails. The mocked observables
  // emit at once, so no waiting is needed between steps.
  it('likes with the opposite flag and shows the survey read again; failures keep the survey', async () => {
    const item = survey();
    await render(item);
    const renewed: SurveyModel[] = [];
    fixture.componentInstance.renewed.subscribe((fresh) => renewed.push(fresh));
    api.like.mockReturnValue(of({}));
    api.survey.mockReturnValue(of(survey({ like: true, likesCount: 2 })));
    run('LIKE');
    fixture.detectChanges();
    expect(api.like).toHaveBeenCalledWith(6, true);
    expect(api.survey).toHaveBeenCalledWith({
      surveyId: 6,
      expand: 'coverImage,publisher,publisherProfileImage,labels',
    });
    expect(utils.prepareSurvey).toHaveBeenCalledTimes(1);
    expect(bar().data()).toMatchObject({ like: true, likesCount: 2 });
    // The list is handed the survey read again, to hold for a card drawn anew.
    expect(renewed).toEqual([bar().data()]);

    // The survey now shown is liked, so every later tap asks for `false`. A refusal with 403
    // changes nothing and causes no new read, which leaves the count at one.
    const shown = bar().data();
    api.like.mockReturnValue(throwError(() => ({ status: 403 })));
    run('LIKE');
    expect(api.like).toHaveBeenLastCalledWith(6, false);
    expect(api.survey).toHaveBeenCalledTimes(1);
    // A like whose answer was lost may have been made: the survey is read again.
    api.like.mockReturnValue(throwError(() => ({ status: 0 })));
    run('LIKE');
    expect(api.survey).toHaveBeenCalledTimes(2);
    api.like.mockReturnValue(of({}));
    api.survey.mockReturnValue(throwError(() => ({ status: 500 })));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    run('LIKE');
    fixture.detectChanges();
    expect(log).toHaveBeenCalled();
    // Identity holds even after the second read, because the mock still returned the same survey
    // object then. The failed last read leaves it in place.
    expect(bar().data()).toBe(shown);
    // One emission from the first like and one from the read after status 0; neither the refusal
    // nor the failed read emits.
    expect(renewed).toHaveLength(2);
    log.mockRestore();
  });

  it('shares the survey through the share launcher', async () => {
    const item = survey({ done: true });
    await render(item);
    run('SHARE');
    expect(share.open).toHaveBeenCalledWith('survey', item);
  });
});
