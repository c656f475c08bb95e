/*
 * Drives the results page through its rendered DOM, with the APIs, analytics, attachments and the
 * screen opener replaced by stubs and the clock held at a fixed moment. `open` prepares the stubs'
 * answers, creates the page for one survey and waits for it to settle. The tests then check when
 * results are requested, what each kind of answer or failure shows, who sees the comment thread,
 * and what is handed to the statistics screen. SurveysUtils and SurveyNavigation stay real, so the
 * percentages and the navigation data come from the actual code.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { OAuthApi } from '../../../../api/core/oauth.api';
import { SurveyCommentsApi } from '../../../../api/comments/survey-comments.api';
import { SurveyResultsModel } from '../../../../api/surveys/survey-results.model';
import { SurveyModel } from '../../../../api/surveys/survey.model';
import { SurveysApi } from '../../../../api/surveys/surveys.api';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { CommentListStub, GRANTING, stubDetailsWidgets } from '../../../../testing/details-widget-stubs';
import { SurveyResultsPage } from './survey-results.page';

/**
 * Every date below is counted from this moment. It is 10:00 UTC, so the calendar day is June 10 in
 * any zone from UTC-10 to UTC+13, which keeps the expected dates stable.
 */
const NOW = new Date('2026-06-10T12:00:00+02:00').getTime();
const DAY = 86_400_000;

/**
 * By default the deadline passed a day ago and publication runs for another 30 days, the state in
 * which results are requested and can be opened. Overrides are spread last, so passing `undefined`
 * removes a default date.
 */
function survey(overrides: Record<string, unknown> = {}): SurveyModel {
  return new SurveyModel({
    id: 6,
    title: 'Common room',
    description: '<p>How should we use it?</p>',
    done: true,
    publisher: { id: 3, name: 'Claire', surname: 'Dubois' },
    creationDate: NOW - 20 * DAY,
    participationFinishDate: NOW - DAY,
    publishFinishDate: NOW + 30 * DAY,
    questions: [
      { id: 1, questionNumber: 1, questionText: 'Use?' },
      { id: 2, questionNumber: 2, questionText: 'Evening?' },
    ],
    ...overrides,
  });
}

/**
 * A function rather than a constant: the page writes percentages into the options it receives, so
 * each test needs its own object.
 */
const RESULTS = () =>
  new SurveyResultsModel({
    amountOfParticipants: 7,
    questions: [
      {
        questionNumber: 1,
        questionText: 'Use?',
        options: [
          { optionNumber: 1, amountOfParticipants: 3 },
          { optionNumber: 2, amountOfParticipants: 3 },
          { optionNumber: 3, amountOfParticipants: 1 },
        ],
      },
    ],
  });

/**
 * What a test leaves out falls back to the working case: signed in, results that arrive at once,
 * and a schema that grants commenting.
 */
interface Setup {
  signedIn?: boolean;
  results?: ReturnType<SurveysApi['results']>;
  schema?: ReturnType<SurveyCommentsApi['commentsSchema']>;
}

describe('SurveyResultsPage', () => {
  let fixture: ComponentFixture<SurveyResultsPage>;
  const api = { results: vi.fn(), likers: vi.fn() };
  const comments = { commentsSchema: vi.fn() };
  const analytics = { trackContent: vi.fn() };
  const screens = { open: vi.fn(async (_name: string, _data?: unknown) => true) };
  const attachments = { openAttachment: vi.fn(async () => undefined) };

  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so waiting for the fixture or with
    // `vi.waitFor` works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  async function open(item: SurveyModel, setup: Setup = {}) {
    vi.clearAllMocks();
    // The answers must be in place before the page is created, because ngOnInit already sends the
    // requests. `of` answers synchronously, so by default the results are there after the first
    // detectChanges.
    api.results.mockReturnValue(setup.results ?? of(RESULTS()));
    comments.commentsSchema.mockReturnValue(setup.schema ?? of(GRANTING));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: OAuthApi, useValue: { hasToken: () => setup.signedIn ?? true } },
        { provide: SurveysApi, useValue: api },
        { provide: SurveyCommentsApi, useValue: comments },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AttachmentUtils, useValue: attachments },
        { provide: ScreenOpener, useValue: screens },
      ],
    });
    stubDetailsWidgets();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'SURVEYS.PARTICIPANTS': 'Participants',
      'SURVEYS.QUESTIONS': 'Questions',
      'SURVEYS.EXPIRES': 'Expires',
      'SURVEYS.EXPIRED': 'Expired',
      'SURVEYS.SHOW_RESULTS': 'Show results',
    });
    translate.use('en');
    fixture = TestBed.createComponent(SurveyResultsPage);
    // Set before the first detectChanges, as navigation would do it; ngOnInit copies the survey
    // into a signal and does not look at the field again.
    fixture.componentInstance.survey = item;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const has = (selector: string) => !!root().querySelector(selector);

  // The columns are the overrides, whether results are requested, the deadline line and whether
  // Show results appears. Both date limits are strict: a deadline equal to now is still open, and
  // a publication ending exactly now has already ended. That is why the last row requests results
  // and shows the participants, yet offers no statistics.
  it.each<[string, Record<string, unknown>, boolean, string, boolean]>([
    ['no deadline: no request', { participationFinishDate: undefined }, false, '', false],
    [
      'done before the deadline: no request',
      { participationFinishDate: NOW + DAY },
      false,
      'Expires: 6/11/26',
      false,
    ],
    ['deadline is now: still open', { participationFinishDate: NOW }, false, 'Expires: 6/10/26', false],
    [
      'deadline passed, no end of publication',
      { publishFinishDate: undefined },
      true,
      'Expired: 6/9/26',
      true,
    ],
    ['deadline passed, publication ahead', {}, true, 'Expired: 6/9/26', true],
    ['deadline and publication passed', { publishFinishDate: NOW - 1 }, true, 'Expired: 6/9/26', false],
    ['deadline passed, publication ends now', { publishFinishDate: NOW }, true, 'Expired: 6/9/26', false],
  ])('%s', async (_name, overrides, asks, deadline, showResults) => {
    await open(survey(overrides));
    expect(api.results).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      expect(api.results).toHaveBeenCalledWith({ surveyId: 6 });
      expect(text('.survey-results__participants')).toBe('Participants: 7');
    } else {
      expect(has('.survey-results__participants')).toBe(false);
    }
    // A survey without a deadline has no such element, which the fallback turns into the empty
    // string of the table.
    expect(text('.survey-results__deadline') ?? '').toBe(deadline);
    expect(has('.survey-results__show')).toBe(showResults);
  });

  it('shows Show results only once the results have arrived, and opens the processed results', async () => {
    // A Subject holds the answer back, so the state between request and arrival can be seen; `of`
    // would skip it.
    const answer = new Subject<SurveyResultsModel>();
    await open(survey(), { results: answer });
    expect(has('.survey-results__show')).toBe(false);
    expect(has('.survey-results__participants')).toBe(false);
    const results = RESULTS();
    answer.next(results);
    fixture.detectChanges();
    expect(has('.survey-results__show')).toBe(true);
    // Read from the very object the API delivered: processing changes it in place, and 3 of 7
    // answers round to 43.
    expect((results.questions![0].options![0] as { percentage?: number }).percentage).toBe(43);
    (root().querySelector('.survey-results__show') as HTMLElement).click();
    // Opening a screen is asynchronous, so the click alone does not guarantee that the call has
    // happened.
    await vi.waitFor(() => expect(screens.open).toHaveBeenCalled());
    expect(screens.open).toHaveBeenCalledWith(ScreenName.SURVEY_RESULTS_STATS, {
      survey: expect.any(SurveyModel),
      result: results,
    });
    // Without a question number the statistics page starts with its summary slide.
    expect((screens.open.mock.calls[0][1] as { questionNumber?: number }).questionNumber).toBeUndefined();
  });

  it.each<[string, number]>([
    ['nobody took part', 0],
    ['one person took part', 1],
  ])('writes the participants row only above 0: %s', async (_name, count) => {
    await open(survey(), {
      results: of(new SurveyResultsModel({ amountOfParticipants: count, questions: [] })),
    });
    // A count of 0 hides the row although the results did arrive; 1 is the smallest count that
    // shows it.
    expect(has('.survey-results__participants')).toBe(count > 0);
  });

  it('says so when the results fail, keeps Show results away, and brings them on Retry', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(survey(), { results: throwError(() => ({ status: 500 })) });
    expect(has('.survey-results__failed')).toBe(true);
    expect(has('.survey-results__show')).toBe(false);
    // Replaced only after the first failure, so the retry gets a good answer. It arrives within
    // the click, and one detectChanges is enough to swap the notice for the button.
    api.results.mockReturnValue(of(RESULTS()));
    (root().querySelector('.survey-results__failed ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(has('.survey-results__failed')).toBe(false);
    expect(has('.survey-results__show')).toBe(true);
    log.mockRestore();
  });

  it('shows neither notice nor results for a survey without results (404)', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(survey(), { results: throwError(() => ({ status: 404 })) });
    // A 404 counts as having no results rather than as a failure, so no Retry is offered. The page
    // keeps its empty results, which explains the missing participants row and button.
    expect(has('.survey-results__failed')).toBe(false);
    expect(has('.survey-results__participants')).toBe(false);
    expect(has('.survey-results__show')).toBe(false);
    log.mockRestore();
  });

  // Thread and input appear together or not at all: a schema without granted items, a failed
  // request and a missing sign-in all lead to the same page without them.
  it.each<[string, Setup, boolean]>([
    ['granted', {}, true],
    ['not granted', { schema: of({ items: {} }) }, false],
    ['failed', { schema: throwError(() => ({ status: 500 })) }, false],
    ['signed out', { signedIn: false }, false],
  ])('shows the comment thread and input when the schema is %s', async (_name, setup, shown) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(survey(), setup);
    expect(has('tvnl-comment-list')).toBe(shown);
    expect(has('ion-footer tvnl-comment-input')).toBe(shown);
    if (shown) {
      expect(comments.commentsSchema).toHaveBeenCalledWith(6);
      // Found by tag name, and read through the stub's inputs to prove that the page passes its
      // own comments API, the survey's id and the loaded schema.
      const list = fixture.debugElement.query((el) => el.name === 'tvnl-comment-list')
        .componentInstance as CommentListStub;
      expect([list.api(), list.id(), list.permissions()]).toEqual([comments, 6, GRANTING]);
    }
    log.mockRestore();
  });

  it('records the view, toggles the questions and writes the publisher row', async () => {
    await open(
      survey({
        labels: [
          { id: 1, name: 'Haus' },
          { id: 2, name: 'Garten' },
        ],
      }),
    );
    expect(analytics.trackContent).toHaveBeenCalledWith('surveys results', 'Common room');
    expect(text('.survey-results__labels')).toBe('Haus, Garten');
    // The creation date lies 20 days before June 10, which is May 21.
    expect(text('.survey-results__date')).toBe('5/21/26');
    const toggle = root().querySelector('.survey-results__toggle') as HTMLElement;
    expect(text('.survey-results__toggle')).toBe('Questions: 2');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // The closed list is absent from the DOM, not merely hidden, so its presence can serve as the
    // test for open and closed.
    expect(has('.survey-results__questions')).toBe(false);
    toggle.click();
    fixture.detectChanges();
    expect(
      [...root().querySelectorAll('.survey-results__question')].map((row) => row.textContent?.trim()),
    ).toEqual(['1 - Use?', '2 - Evening?']);
    toggle.click();
    fixture.detectChanges();
    expect(has('.survey-results__questions')).toBe(false);
  });
});
