/*
 * Checks the requests SurveysApi sends and the records it builds from the answers, with HTTP
 * answered by hand. Simple calls are rows of one table that compares method, address and body. The
 * list query, answering, results and uploads have tests of their own. The second block builds the
 * survey records directly, to fix what they hold for missing input and how dates are turned into
 * text.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  apiUtils,
  expectRequest,
  injectApi,
  RequestCase,
  SERVER,
  setUpApiTestBed,
} from '../../testing/api-test-bed';
import { NOT_SUPPORTED } from '../comments/stored-file-operations';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { UserSummaryModel } from '../model/user-summary.model';
import { SurveyAnswerModel } from './survey-answer.model';
import { SurveyOptionModel } from './survey-option.model';
import { SurveyQuestionModel } from './survey-question.model';
import { SurveyResultsModel } from './survey-results.model';
import { SurveyModel } from './survey.model';
import { SurveysApi, surveysListQuery } from './surveys.api';

describe('SurveysApi', () => {
  let http: HttpTestingController;
  let surveys: SurveysApi;
  // Resolves at once with a fixed record, so that the upload test needs neither a file nor an HTTP
  // answer.
  const upload = { uploadFile: vi.fn(() => Promise.resolve({ id: 1 })) };

  beforeEach(() => {
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    surveys = injectApi(SurveysApi);
  });
  afterEach(() => http.verify());

  // The calls are wrapped in functions because surveys is still undefined while this table is
  // built; it gets its value in beforeEach.
  it.each<[string, () => RequestCase]>([
    [
      'surveys',
      () => ({
        call: () => surveys.surveys({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/usersurveys?page=0',
      }),
    ],
    [
      'getAllSurveys',
      () => ({ call: () => surveys.getAllSurveys({ page: 0 }), method: 'GET', url: '/api/surveys?page=0' }),
    ],
    [
      'survey: only expand in the query',
      () => ({
        // The surveyId goes into the path and must not turn up as a query parameter as well.
        call: () => surveys.survey({ surveyId: 4, expand: 'labels' }),
        method: 'GET',
        url: '/api/usersurveys/4?expand=labels',
      }),
    ],
    [
      'results without expand: no parameter',
      () => ({ call: () => surveys.results({ surveyId: 4 }), method: 'GET', url: '/api/surveys/4/results?' }),
    ],
    [
      'surveysSchemas',
      () => ({
        // Both ids travel in one request, joined by a comma in a single id parameter.
        call: () => surveys.surveysSchemas([4, 5]),
        method: 'GET',
        url: '/api/surveys/surveycomments/schemas?id=4,5&info=permissions',
      }),
    ],
    [
      'like',
      () => ({
        // The body is the bare boolean, so false has to be sent as it is and not dropped like an
        // empty value.
        call: () => surveys.like(4, false),
        method: 'PUT',
        url: '/api/usersurveys/4/like',
        body: false,
      }),
    ],
    [
      'likers',
      () => ({
        call: () => surveys.likers(4, { page: 0 }),
        method: 'GET',
        url: '/api/surveys/4/likeusers?page=0',
      }),
    ],
    [
      'share',
      () => ({
        call: () => surveys.share(4, [{ id: 1 }]),
        method: 'POST',
        url: '/api/surveys/4/shared/users',
        body: [{ id: 1 }],
      }),
    ],
    [
      'shareableUsers',
      () => ({
        call: () => surveys.shareableUsers(4, { page: 0 }),
        method: 'GET',
        url: '/api/surveys/4/shareablewith/users?page=0',
      }),
    ],
    [
      'create',
      () => ({
        call: () => surveys.create({ title: 'T' }),
        method: 'POST',
        url: '/api/surveys',
        body: { title: 'T' },
      }),
    ],
    [
      'save',
      () => ({ call: () => surveys.save({ id: 4 }), method: 'PUT', url: '/api/surveys/4', body: { id: 4 } }),
    ],
    ['delete', () => ({ call: () => surveys.delete(4), method: 'DELETE', url: '/api/surveys/4' })],
    [
      'deleteSeveralSurveys',
      () => ({
        // Only the ids of the given records are used, and one DELETE covers them all.
        call: () => surveys.deleteSeveralSurveys([{ id: 4 }, { id: 6 }]),
        method: 'DELETE',
        url: '/api/surveys?id=4,6',
      }),
    ],
    [
      'updateCopyright',
      () => ({
        call: () => surveys.updateCopyright(2, { copyright: 'c' }),
        method: 'PUT',
        url: '/api/surveys/attachments/2/copyright',
        body: { copyright: 'c' },
      }),
    ],
  ])('%s', (_name, row) => {
    // The paged calls need a content list to build their page; the other rows are checked for
    // their request alone, so the same answer serves them too.
    expectRequest(http, row(), { content: [] });
  });

  it('asks for the surveys list, published only, newest first', () => {
    expectRequest(
      http,
      {
        // The label with id 1 becomes labelId=1 and the search text becomes q. No size is given
        // here, so size=20 is a default, while sort, expand and status are fixed by
        // surveysListQuery. Commas arrive encoded as %2C.
        call: () => surveys.surveys(surveysListQuery({ page: 0, labels: [{ id: 1 }], search: 'Spielplatz' })),
        method: 'GET',
        url: '/api/users/me/usersurveys?page=0&size=20&labelId=1&q=Spielplatz&sort=publishDate%2Cdesc&expand=coverImage%2Cpublisher%2CpublisherProfileImage%2Clabels&status=PUBLISHED',
      },
      { content: [] },
    );
  });

  it('sends the answer record built from the chosen options to its survey', () => {
    // Questions 1 and 3 are single choice, 2 and 4 are multiple choice, and only 1 and 2 get an
    // answer, so each kind occurs both answered and unanswered.
    const questions = [
      new SurveyQuestionModel({ id: 1, type: 'OPTION_SINGLE_CHOICE', options: [{ id: 11 }, { id: 12 }] }),
      new SurveyQuestionModel({
        id: 2,
        type: 'OPTION_MULTIPLE_CHOICE',
        options: [{ id: 21 }, { id: 22 }, { id: 23 }],
      }),
      new SurveyQuestionModel({ id: 3, type: 'OPTION_SINGLE_CHOICE', options: [{ id: 31 }] }),
      new SurveyQuestionModel({ id: 4, type: 'OPTION_MULTIPLE_CHOICE', options: [{ id: 41 }] }),
    ];
    // Option 23 comes before 21, unlike in the question itself, to show that the order of ticking
    // is kept.
    const chosen = new Map([
      [1, [11]],
      [2, [23, 21]],
    ]);
    // Question 1 gives choiceId 11 and question 2 gives choiceIds 23 and 21. Question 3 is left
    // out because a single choice without a tick has no id to send, while question 4 still gets an
    // entry with an empty list.
    const record = SurveyAnswerModel.fromChoices(7, questions, chosen);
    expectRequest(http, {
      call: () => surveys.answer(record),
      method: 'POST',
      url: '/api/surveys/7/answers',
      body: {
        surveyId: 7,
        answers: [
          { questionId: 1, choiceId: 11 },
          { questionId: 2, choiceIds: [23, 21] },
          { questionId: 4, choiceIds: [] },
        ],
      },
    });
  });

  it('sends the id of an answer record when it has one', () => {
    // The constructor is used here because fromChoices never sets an id.
    expectRequest(http, {
      call: () =>
        surveys.answer(
          new SurveyAnswerModel({ id: 3, surveyId: 7, answers: [{ questionId: 1, choiceId: 11 }] }),
        ),
      method: 'POST',
      url: '/api/surveys/7/answers',
      body: { id: 3, surveyId: 7, answers: [{ questionId: 1, choiceId: 11 }] },
    });
  });

  it('builds results with counts per question and option', async () => {
    // firstValueFrom subscribes at once, so the request is already open for expectOne. Awaiting
    // here, before the flush, would never finish.
    const results = firstValueFrom(surveys.results({ surveyId: 1 }));
    http
      .expectOne(() => true)
      .flush({
        amountOfParticipants: 11,
        questions: [
          { id: 1, amountOfParticipants: 11, options: [{ id: 11, amountOfParticipants: 8 }] },
          { id: 2 },
        ],
      });
    const answer = await results;
    expect(answer).toBeInstanceOf(SurveyResultsModel);
    expect(answer.questions![0].options![0]).toEqual(
      Object.assign(new SurveyOptionModel(), { id: 11, amountOfParticipants: 8 }),
    );
    // Question 2 came without options and the record below without questions; both lists default
    // to empty.
    expect(answer.questions![1].options).toEqual([]);
    expect(new SurveyResultsModel({}).questions).toEqual([]);
  });

  it('hands uploads to the attachments address and refuses a display-name change at once', async () => {
    const options = new UploadOptionsModel();
    // The upload address is written to the options object passed in, which is why the test can
    // read it there afterwards.
    await firstValueFrom(surveys.uploadAttachment(options));
    expect(options.url).toBe('/api/surveys/attachments');
    // The refusal comes without a request; if one were sent, the verify call after the test would
    // report it.
    await expect(firstValueFrom(surveys.updateDisplayname(1, {}))).rejects.toThrow(NOT_SUPPORTED);
  });
});

describe('the survey records', () => {
  it('have no fields without input', () => {
    for (const model of [
      SurveyModel,
      SurveyQuestionModel,
      SurveyOptionModel,
      SurveyResultsModel,
      SurveyAnswerModel,
    ]) {
      // Object.keys also lists fields that hold undefined. The models pass because declare only
      // tells the compiler about a field and creates nothing at run time.
      expect(Object.keys(new model())).toEqual([]);
    }
  });

  it('default a bare survey', () => {
    const survey = new SurveyModel({ id: 1 });
    expect(survey).toMatchObject({ questions: [], labels: [] });
    expect(survey.publisher).toEqual(new UserSummaryModel());
    // The in operator tells a key that is missing from one that is set to undefined.
    expect('communities' in survey).toBe(false);
    expect(new SurveyAnswerModel({ surveyId: 1 }).answers).toEqual([]);
  });

  it('turn dates into date values with relative times', () => {
    // Stops the clock, so that the relative text is computed from the same moment as now.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
    setUpApiTestBed();
    const now = Date.now();
    const survey = new SurveyModel(
      {
        publishFinishDate: now + 2 * 86_400_000 + 1000,
        participationFinishDate: now + 1000,
        coverImage: { path: '/s.png' },
      },
      apiUtils(),
    );
    // Two days and one second are rounded up to three days.
    expect(survey.publishFinishDateI18n).toBe('IN_DAYS:{"days":3}');
    expect(survey.participationFinishDate).toEqual(new Date(now + 1000));
    expect('participationFinishDateI18n' in survey).toBe(false);
    // The image path is completed with the server address, for which the survey needs the utils
    // given above.
    expect(survey.coverImage!.absolutePath).toBe(SERVER + '/s.png');
    vi.useRealTimers();
  });
});
