/*
 * Checks how `SurveysUtils` turns option counts into sums, shares and winners, and how it
 * completes image paths. Both operations change the object they are given, so the tests look at
 * the input afterwards as well as at the returned value. `question` builds the raw results, and a
 * stub of `ApiUtils` supplies the server address.
 */
import { TestBed } from '@angular/core/testing';
import { ApiUtils } from '../../../api/core/api.utils';
import { SurveyResultsModel } from '../../../api/surveys/survey-results.model';
import { SurveyModel } from '../../../api/surveys/survey.model';
import { SurveysUtils } from './surveys.utils';

const SERVER = 'https://demo.example';

/** One question whose options were chosen that many times, numbered from 1. */
function question(number: number, counts: number[], type = 'OPTION_SINGLE_CHOICE') {
  // Option ids join both numbers: question 2 has the options 21, 22 and so on.
  return {
    id: number,
    type,
    questionNumber: number,
    questionText: 'Question ' + number,
    // The server's own count, which the processing must not trust.
    amountOfParticipants: 99,
    options: counts.map((count, index) => ({
      id: number * 10 + index + 1,
      optionNumber: index + 1,
      optionText: 'Option ' + (index + 1),
      amountOfParticipants: count,
    })),
  };
}

describe('SurveysUtils', () => {
  let utils: SurveysUtils;

  beforeEach(() => {
    // The stub puts the address in front of whatever path it gets, so a path completed twice would
    // show it twice.
    TestBed.configureTestingModule({
      providers: [{ provide: ApiUtils, useValue: { getServerUrl: (path: string) => SERVER + path } }],
    });
    utils = TestBed.inject(SurveysUtils);
  });

  describe('getProcessedResult', () => {
    // After the name, a row holds the counts, the type, the expected sum, the percentages and the
    // winners' option numbers. An `undefined` type falls back to the default of `question`.
    it.each<[string, number[], string | undefined, number, number[], number[]]>([
      ['3, 3 and 1: two winners in option order', [3, 3, 1], undefined, 7, [43, 43, 14], [1, 2]],
      ['1, 1 and 1: not adjusted to 100, three winners', [1, 1, 1], undefined, 3, [33, 33, 33], [1, 2, 3]],
      ['1 of 8: the half rounds up', [1, 7], undefined, 8, [13, 88], [2]],
      ['nobody answered: 0 % and no winners', [0, 0, 0], undefined, 0, [0, 0, 0], []],
      // 4 people ticked two options each, 2 people one: 10 choices in all.
      ['several options: shares of all choices', [5, 3, 2], 'OPTION_MULTIPLE_CHOICE', 10, [50, 30, 20], [1]],
    ])('%s', (_name, counts, type, sum, percentages, winners) => {
      // The 7 participants stay the same in every row while the sums differ. Shares taken from
      // them would give 14 instead of 33 for the counts 1, 1 and 1.
      const results = new SurveyResultsModel({
        amountOfParticipants: 7,
        questions: [question(1, counts, type)],
      });
      const [winner] = utils.getProcessedResult(results);
      const processed = results.questions![0];
      // The 99 set by `question` must have been replaced by the sum of the counts.
      expect(processed.amountOfParticipants).toBe(sum);
      expect(processed.options!.map((option) => (option as { percentage?: number }).percentage)).toEqual(
        percentages,
      );
      // `toBe` asks for the same object, not an equal one: the winner points into the processed
      // results.
      expect(winner.question).toBe(processed);
      expect(winner.options.map((option) => option.optionNumber)).toEqual(winners);
      // `JSON.stringify` writes NaN as `null`, so this would catch a share of 0 divided by 0.
      expect(JSON.stringify(results)).not.toContain('null');
    });

    it('gives one winner record per question, in question order, and the same output when run twice', () => {
      // The third question has no options. Its highest count is then `-Infinity`, which is not
      // above 0, so it gets a record with no winners.
      const results = new SurveyResultsModel({
        amountOfParticipants: 8,
        questions: [question(1, [3, 3, 1]), question(2, [2, 6]), { id: 3, questionNumber: 3, options: [] }],
      });
      const first = utils.getProcessedResult(results);
      // Kept as text, because the second run writes into the same objects and a reference would
      // change along with them.
      const snapshot = JSON.stringify(results);
      const second = utils.getProcessedResult(results);
      expect(JSON.stringify(results)).toBe(snapshot);
      expect(second.map((w) => [w.question.questionNumber, w.options.map((o) => o.optionText)])).toEqual([
        [1, ['Option 1', 'Option 2']],
        [2, ['Option 2']],
        [3, []],
      ]);
      expect(JSON.stringify(second)).toBe(JSON.stringify(first));
    });

    it('takes winners in option order even when the server lists the options otherwise', () => {
      const raw = question(1, [4, 1, 4]);
      // The options now arrive as 3, 2, 1. Options 1 and 3 tie at 4 choices, and sorting by
      // `optionNumber` puts 1 first again.
      raw.options.reverse();
      const [winner] = utils.getProcessedResult(new SurveyResultsModel({ questions: [raw] }));
      expect(winner.options.map((option) => option.optionNumber)).toEqual([1, 3]);
    });

    it('gives nothing for results that never arrived', () => {
      expect(utils.getProcessedResult(new SurveyResultsModel())).toEqual([]);
    });
  });

  describe('prepareSurvey', () => {
    it('puts the server in front of the publisher image and the cover, once, and leaves absolute ones', () => {
      const survey = new SurveyModel({
        publisher: { id: 3, profileImage: { path: '/files/sara.png' } },
        coverImage: { path: '/files/cover.png', copyright: 'Talbrecht' },
      });
      expect(utils.prepareSurvey(survey)).toBe(survey);
      // The second run finds a path that already starts with `http` and leaves it as it is.
      utils.prepareSurvey(survey);
      expect(survey.publisher!.profileImage!.path).toBe(SERVER + '/files/sara.png');
      expect(survey.coverImage!.path).toBe(SERVER + '/files/cover.png');

      const elsewhere = new SurveyModel({ coverImage: { path: 'https://cdn.example/c.png' } });
      expect(utils.prepareSurvey(elsewhere).coverImage!.path).toBe('https://cdn.example/c.png');
      // A survey with neither publisher nor cover passes through, since both are optional.
      expect(() => utils.prepareSurvey(new SurveyModel({ id: 1 }))).not.toThrow();
    });
  });
});
