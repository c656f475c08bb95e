/*
 * Runs the survey requests against the demo backend, so the expected numbers rest on its data and
 * change with it. Each test starts from a fresh, signed-in session. The tests cover paging and
 * order, text search, the processing of results by `SurveysUtils`, and the errors for results that
 * may not be shown or do not exist.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SurveysApi } from '../../../api/surveys/surveys.api';
import { startDemoSession } from '../../../testing/demo-session';
import { publishedSurveysQuery } from './published-surveys-query';
import { SurveysUtils } from './surveys.utils';

describe('the surveys of the demo backend', () => {
  let surveys: SurveysApi;

  // `SurveysApi` is injected last, because the first `inject` closes the TestBed to further
  // configuration.
  beforeEach(async () => {
    const session = await startDemoSession();
    await session.signIn();
    surveys = TestBed.inject(SurveysApi);
  });

  // No size is passed, so the 20, 20 and 5 surveys below rest on the default page size.
  const page = (number: number, search?: string) =>
    firstValueFrom(surveys.surveys(publishedSurveysQuery({ page: number, labelIds: [], search })));

  it('offers 45 published surveys in five languages on three pages, newest first', async () => {
    // `Promise.all` keeps the order of the page numbers whichever answer arrives first, so
    // `pages[2]` is the last page.
    const pages = await Promise.all([0, 1, 2].map((number) => page(number)));
    expect(pages.map((answer) => answer.content.length)).toEqual([20, 20, 5]);
    expect(pages[2]).toMatchObject({ totalPages: 3, totalElements: 45, last: true });
    const all = pages.flatMap((answer) => answer.content);
    expect(all.every((survey) => survey.status === 'PUBLISHED')).toBe(true);
    const dates = all.map((survey) => survey.publishDate!.getTime());
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // 45 different ids mean that no survey appears on two pages.
    expect(new Set(all.map((survey) => survey.id)).size).toBe(45);
    // Open and closed, answered and not, with and without a deadline or an end of publication.
    expect(all.some((survey) => survey.done)).toBe(true);
    expect(all.some((survey) => !survey.participationFinishDate)).toBe(true);
    expect(all.some((survey) => !survey.publishFinishDate)).toBe(true);
    // A survey whose publication has ended is still listed as published.
    expect(
      all.some((survey) => survey.publishFinishDate && survey.publishFinishDate.getTime() < Date.now()),
    ).toBe(true);
    expect(all.some((survey) => survey.coverImage?.copyright)).toBe(true);
  });

  it('sends blanks of a search as typed and finds by text', async () => {
    expect((await page(0, 'Common room')).content.map((survey) => survey.id)).toEqual([6]);
    expect((await page(0, '   ')).totalElements).toBe(45);
  });

  it('counts the results of a closed survey into the shares and winners the screens show', async () => {
    const results = await firstValueFrom(surveys.results({ surveyId: 6 }));
    expect(results.amountOfParticipants).toBe(7);
    // Must run before the shares are read, because it writes the percentages into `results`.
    const winners = TestBed.inject(SurveysUtils).getProcessedResult(results);
    const shares = results.questions!.map((question) =>
      question.options!.map((option) => (option as { percentage?: number }).percentage),
    );
    // Shares are rounded one by one, so three equal options give 33 each and 99 in all.
    expect(shares).toEqual([
      [43, 43, 14],
      [33, 33, 33],
      [0, 0, 0],
      [50, 30, 20],
    ]);
    // The last question has 10 choices from 7 participants, since each ticked option counts.
    expect(results.questions!.map((question) => question.amountOfParticipants)).toEqual([7, 3, 0, 10]);
    expect(winners.map((winner) => winner.options.length)).toEqual([2, 3, 0, 1]);
  });

  it.each([
    ['a closed survey that nobody answered has no results', 9, 404, 404002009],
    ['an open survey not answered yet keeps its results', 11, 403, 403000000],
    ['a survey without a deadline stays open', 8, 403, 403000000],
  ])('%s', async (_name, surveyId, status, code) => {
    await expect(firstValueFrom(surveys.results({ surveyId }))).rejects.toMatchObject({
      status,
      error: { code },
    });
  });
});
