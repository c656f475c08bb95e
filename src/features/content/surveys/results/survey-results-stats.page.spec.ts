/*
 * Checks the statistics slides with the real SurveysUtils doing the arithmetic, while analytics
 * and the server address lookup are stubs. A fixed set of counts goes through `open`, which fills
 * the page's navigation fields by hand and renders it. The tests then read headings, winners and
 * bars from the DOM and ask the slide view for its active index. They cover opening with the
 * summary, opening on one question, and opening with results that were processed beforehand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ApiUtils } from '../../../../api/core/api.utils';
import { SurveyResultsModel } from '../../../../api/surveys/survey-results.model';
import { SurveyModel } from '../../../../api/surveys/survey.model';
import { SurveysUtils } from '../surveys.utils';
import { SurveyResultsStatsPage } from './survey-results-stats.page';

function results(): SurveyResultsModel {
  // One row per question, one number per option. The rows cover a two-way tie, a three-way tie, a
  // question nobody answered, a clear order, and halves that round up: 1 of 8 is 12.5%, shown as
  // 13%, and 7 of 8 is 87.5%, shown as 88%.
  const counts = [
    [3, 3, 1],
    [1, 1, 1],
    [0, 0],
    [5, 3, 2],
    [1, 7],
  ];
  // Percentages relate to the answers of their own question, not to the 8 participants: 3 of the 7
  // answers to question 1 give 43%, where 3 of 8 would give 38%.
  return new SurveyResultsModel({
    amountOfParticipants: 8,
    questions: counts.map((options, index) => ({
      questionNumber: index + 1,
      questionText: 'Question ' + (index + 1),
      options: options.map((count, option) => ({
        optionNumber: option + 1,
        optionText: `Option ${index + 1}.${option + 1}`,
        amountOfParticipants: count,
      })),
    })),
  });
}

describe('SurveyResultsStatsPage', () => {
  let fixture: ComponentFixture<SurveyResultsStatsPage>;
  const analytics = { trackContent: vi.fn() };

  /** `processedFirst`: the results as the results page hands them on, processed once already. */
  async function open(questionNumber?: number, processedFirst = false) {
    // Built anew for each call, because processing writes percentages into the options and a
    // shared object would carry them into the next test.
    const result = results();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AnalyticsService, useValue: analytics },
        { provide: ApiUtils, useValue: { getServerUrl: (path: string) => path } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'SURVEYS.SUMMARY': 'Summary' });
    translate.use('en');
    if (processedFirst) {
      // Works on the same object that the page receives below, so the page's own ngOnInit
      // processes it a second time.
      TestBed.inject(SurveysUtils).getProcessedResult(result);
    }
    fixture = TestBed.createComponent(SurveyResultsStatsPage);
    // The fields must be filled before the first detectChanges, since ngOnInit reads them once and
    // decides there whether a summary is shown.
    Object.assign(fixture.componentInstance, {
      survey: new SurveyModel({ id: 6, title: 'Common room' }),
      result,
      questionNumber,
    });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...root().querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  // Swiper stores its instance on the container element, which lets the tests read the slide
  // position without reaching into the page's private field.
  const swiper = () =>
    (root().querySelector('.swiper') as HTMLElement & { swiper: { activeIndex: number } }).swiper;

  it('opens on the summary of the winners, then one slide per question with its bars', async () => {
    await open();
    expect(analytics.trackContent).toHaveBeenCalledWith('surveys stats', 'Common room');
    expect(texts('.swiper-slide .survey-stats__heading')).toEqual([
      'Summary',
      '1 - Question 1',
      '2 - Question 2',
      '3 - Question 3',
      '4 - Question 4',
      '5 - Question 5',
    ]);
    const rows = [...root().querySelectorAll('.survey-stats__winner')].map((row) =>
      [...row.querySelectorAll('span')].map((line) => line.textContent?.trim()).join(' | '),
    );
    // Tied options are all listed, each with the shared percentage. Question 3 has only zero
    // counts, so its row stays but names no winner.
    expect(rows).toEqual([
      '1 - Question 1 | 43% - Option 1.1 | 43% - Option 1.2',
      '2 - Question 2 | 33% - Option 2.1 | 33% - Option 2.2 | 33% - Option 2.3',
      '3 - Question 3',
      '4 - Question 4 | 50% - Option 4.1',
      '5 - Question 5 | 88% - Option 5.2',
    ]);
    // The summary is the first sibling, so the second one is the slide of question 1.
    const bars = [
      ...root().querySelectorAll<HTMLElement>('.survey-stats__question:nth-of-type(2) .survey-stats__bar'),
    ];
    expect(bars.map((bar) => [bar.textContent?.trim(), bar.style.width])).toEqual([
      ['43%', '43%'],
      ['43%', '43%'],
      ['14%', '14%'],
    ]);
    expect(texts('.survey-stats__summary-button')).toEqual(['Summary']);
    expect(swiper().activeIndex).toBe(0);
  });

  it('moves to a question from its summary row and back with Summary', async () => {
    await open();
    (root().querySelectorAll('.survey-stats__winner')[3] as HTMLElement).click();
    // Row index 3 belongs to question 4. The summary takes slide 0, so the question number is also
    // the slide index.
    expect(swiper().activeIndex).toBe(4);
    (root().querySelector('.survey-stats__summary-button') as HTMLElement).click();
    expect(swiper().activeIndex).toBe(0);
  });

  it('opened for question 3 of five, has no summary and starts on that question', async () => {
    await open(3);
    expect(root().querySelector('.survey-stats__summary')).toBeNull();
    expect(root().querySelector('.survey-stats__summary-button')).toBeNull();
    expect(texts('.swiper-slide .survey-stats__heading')).toHaveLength(5);
    // Without a summary the slides start with question 1 at index 0, so question 3 sits at index
    // 2.
    expect(swiper().activeIndex).toBe(2);
  });

  it('shows the same numbers for results that the results page has processed already', async () => {
    await open(undefined, true);
    const bars = texts('.survey-stats__bar');
    // Thirteen bars, in question order. The two 0% entries belong to the unanswered question,
    // where a plain division of 0 by 0 would give NaN.
    expect(bars).toEqual([
      '43%',
      '43%',
      '14%',
      '33%',
      '33%',
      '33%',
      '0%',
      '0%',
      '50%',
      '30%',
      '20%',
      '13%',
      '88%',
    ]);
    expect(texts('.survey-stats__winner').length).toBe(5);
    expect(bars.join(' ')).not.toContain('NaN');
  });
});
