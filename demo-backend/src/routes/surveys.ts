/*
 * Serves the community's surveys, takes a user's answers once per survey and counts the results.
 * The detail, answer and result handlers fetch their survey through find, so the same visibility
 * lookup comes before their own checks. A submission goes through whole-survey checks, then
 * question by question through choicesOf, and is stored only when everything fits. Results are
 * counted afresh on each request from the stored records plus the survey's paper answers. Likes,
 * shares and comments come from shared route builders that work on the same surveys.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { demoNow } from '../lib/clock';
import { commentRoutes } from '../lib/comment-routes';
import {
  hasAnswered as answeredBy,
  SurveyAnswer,
  SurveyAnswerRecord,
  surveyAnswers,
  SurveyQuestion,
  SurveyRecord,
  surveyRecords,
  surveyView,
} from '../lib/content-views';
import {
  canSeeItem,
  communityFilter,
  itemSchemasRoute,
  itemThreadAccess,
  managesItem,
  socialRoutes,
  visibleItem,
} from '../lib/community-content';
import { currentUser, RouteModule } from '../lib/context';
import { languageOf } from '../lib/localized';
import { listRoute } from '../lib/routes';
import { attachmentUploadRoutes } from '../lib/uploads';
import {
  anything,
  array,
  nullable,
  object,
  optional,
  orNoBody,
  pathId,
  pathParams,
  Static,
} from '../lib/schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const surveyAnswersBody = orNoBody(
  object({ surveyId: optional(anything()), answers: optional(nullable(array(anything()))) }),
);
const surveyParams = pathParams({ surveyId: pathId() });
type SurveyParams = Static<typeof surveyParams>;
const bySurvey = { schema: { params: surveyParams } };

type Question = SurveyQuestion;
type Answer = SurveyAnswer;

const ALREADY_ANSWERED = 2001;
const SURVEY_CLOSED = 2002;
const NO_RESULTS = 2009;

/** A survey without a deadline stays open for good. */
const isOpen = (survey: SurveyRecord, now = demoNow()) =>
  survey.participationFinishDate === undefined || survey.participationFinishDate >= now;

/**
 * Every other type is handled as a list of choices, both in choicesOf and in the stored answer.
 */
const isSingleChoice = (question: Question) => question.type === 'OPTION_SINGLE_CHOICE';

/** The choices of one answer, checked against its question; 400 for anything that does not fit. */
function choicesOf(question: Question, answer: Answer | undefined): number[] {
  // Strict equality: where option ids are numbers, the text "4" does not match 4. The cast to
  // number[] at the end relies on this check.
  const valid = (id: unknown) => question.options.some((option) => option.id === id);
  let choices: unknown[];
  // A question left out of the submission becomes an empty list and still has to pass the
  // mandatory check below.
  if (!answer) {
    choices = [];
  } else if (isSingleChoice(question)) {
    if (answer.choiceIds !== undefined) {
      throw ApiError.badRequest(`Question ${question.id} takes one choice`, 2003);
    }
    // A null choiceId means "nothing chosen", just like a missing one.
    choices = answer.choiceId === undefined || answer.choiceId === null ? [] : [answer.choiceId];
  } else {
    // Null is refused here for both fields, since only undefined counts as absent; the fallback to
    // an empty list below therefore serves a missing choiceIds.
    if (
      answer.choiceId !== undefined ||
      (answer.choiceIds !== undefined && !Array.isArray(answer.choiceIds))
    ) {
      throw ApiError.badRequest(`Question ${question.id} takes a list of choices`, 2003);
    }
    choices = answer.choiceIds ?? [];
  }
  // A repeated choice is refused too: [4, 4] has length 2 but a set of size 1. An empty list
  // passes and is left to the mandatory check.
  if (!choices.every(valid) || new Set(choices).size !== choices.length) {
    throw ApiError.badRequest(`Unknown choice for question ${question.id}`, 2004);
  }
  if (question.mandatory && choices.length === 0) {
    throw ApiError.badRequest(`Question ${question.id} must be answered`, 2005);
  }
  return choices as number[];
}

/** The community's surveys: lists, details, answering once, results, likes, shares, comments. */
const surveyRoutes: RouteModule = (app, context) => {
  const { store } = context;
  const surveys = () => surveyRecords(store);
  const answers = () => surveyAnswers(store);
  const hasAnswered = (survey: SurveyRecord, userId: number) => answeredBy(store, survey, userId);

  const view = (survey: SurveyRecord, request: FastifyRequest) =>
    surveyView(store, currentUser(request), survey, languageOf(request));
  // Handlers use the returned survey at once, without testing for a missing one.
  const find = (request: FastifyRequest<{ Params: SurveyParams }>) =>
    visibleItem(store, currentUser(request), surveys(), request.params.surveyId);

  listRoute(
    app,
    '/api/users/me/usersurveys',
    (request) => surveys().filter((s) => canSeeItem(store, currentUser(request), s)),
    {
      searchText: (survey) => [survey['title'], survey['shortDescription']].join(' '),
      filter: communityFilter,
      view,
    },
  );
  app.get<{ Params: SurveyParams }>('/api/usersurveys/:surveyId', bySurvey, async (request) =>
    view(find(request), request),
  );

  app.post<{ Body: Static<typeof surveyAnswersBody>; Params: SurveyParams }>(
    '/api/surveys/:surveyId/answers',
    { schema: { body: surveyAnswersBody, params: surveyParams } },
    async (request, reply) => {
      const user = currentUser(request);
      const survey = find(request);
      const body = (request.body ?? {}) as { surveyId?: unknown; answers?: unknown };
      // Compared as text, so a body may send "12" or 12 for survey 12; leaving surveyId out is
      // fine.
      if (body.surveyId !== undefined && String(body.surveyId) !== String(survey.id)) {
        throw ApiError.badRequest('surveyId does not match the address', 2006);
      }
      // A closed survey is reported before a repeated answer, so a user who took part earlier gets
      // SURVEY_CLOSED once the deadline has passed.
      if (!isOpen(survey)) {
        throw ApiError.badRequest('The survey is closed', SURVEY_CLOSED);
      }
      if (hasAnswered(survey, user.id)) {
        throw new ApiError(409, ALREADY_ANSWERED, 'You have already answered this survey');
      }
      if (!Array.isArray(body.answers)) {
        throw ApiError.badRequest('answers must be a list', 2007);
      }
      const given = body.answers as Answer[];
      // The optional chaining turns a null entry into an unknown question and a 400. The lookup
      // below reads questionId without it and depends on this check having run.
      if (given.some((answer) => !survey.questions.some((question) => question.id === answer?.questionId))) {
        throw ApiError.badRequest('An answer to an unknown question', 2008);
      }
      // Walks the survey's questions rather than the submitted answers, so skipped mandatory
      // questions are noticed and the record holds one entry per question.
      const checked = survey.questions.map((question) => {
        const answer = given.find((candidate) => candidate.questionId === question.id);
        const choices = choicesOf(question, answer);
        // An unanswered single choice is stored without a choiceId key, an unanswered list as an
        // empty choiceIds. The result count reads both as no choice.
        return isSingleChoice(question)
          ? { questionId: question.id, ...(choices.length ? { choiceId: choices[0] } : {}) }
          : { questionId: question.id, choiceIds: choices };
      });
      const record: SurveyAnswerRecord = {
        id: store.nextId(),
        surveyId: survey.id,
        userId: user.id,
        answers: checked,
      };
      // Reached only after all checks, so a refused submission leaves nothing behind. No await
      // lies between the hasAnswered check and this push, which keeps two requests from
      // interleaving there.
      answers().push(record);
      return reply.code(201).send({ id: record.id, surveyId: record.surveyId, answers: record.answers });
    },
  );

  app.get<{ Params: SurveyParams }>('/api/surveys/:surveyId/results', bySurvey, async (request) => {
    const user = currentUser(request);
    const survey = find(request);
    // Any one of three conditions opens the results: the survey has closed, the user has answered,
    // or the user manages it.
    if (isOpen(survey) && !hasAnswered(survey, user.id) && !managesItem(user, survey)) {
      throw ApiError.forbidden('Results are shown after you took part or the survey closed');
    }
    const given = answers().filter((answer) => answer.surveyId === survey.id);
    // Paper answers are already totals: a number of participants and a count per option id, not
    // single records.
    const paper = survey.paperAnswers ?? { count: 0, choices: {} };
    // Nobody has taken part: there is nothing to count yet.
    if (given.length + paper.count === 0) {
      throw new ApiError(404, NO_RESULTS, 'The survey has no results yet');
    }
    // Brings both stored forms to one list, so the counting below need not know the question type.
    const chosen = (answer: Answer | undefined) => [
      ...(answer?.choiceId !== undefined ? [answer.choiceId] : []),
      ...(answer?.choiceIds ?? []),
    ];
    return {
      amountOfParticipants: given.length + paper.count,
      questions: survey.questions.map((question) => {
        const choices = given.map((record) =>
          chosen(record.answers.find((a) => a.questionId === question.id)),
        );
        // With three stored records, one of them skipping this question, and a paper count of 5,
        // the question shows 2 + 5 = 7 participants while the survey shows 8. For list questions
        // the option counts can add up to more than that, as one person counts under each option
        // chosen.
        return {
          ...question,
          amountOfParticipants: choices.filter((list) => list.length > 0).length + paper.count,
          options: question.options.map((option) => ({
            ...option,
            amountOfParticipants:
              choices.filter((list) => list.includes(option.id)).length +
              (paper.choices[String(option.id)] ?? 0),
          })),
        };
      }),
    };
  });

  itemSchemasRoute(app, context, '/api/surveys/surveycomments/schemas', surveys);
  // The value of idParam must stay the same as the :surveyId placeholder in the four addresses.
  socialRoutes(app, context, {
    items: surveys,
    idParam: 'surveyId',
    timelineType: 'USERSURVEY',
    likedType: 'SURVEYS.SURVEY_LIKED',
    sharedType: 'SURVEYS.SURVEY_SHARED',
    likeUrl: '/api/usersurveys/:surveyId/like',
    likersUrl: '/api/surveys/:surveyId/likeusers',
    shareUrl: '/api/surveys/:surveyId/shared/users',
    shareableUrl: '/api/surveys/:surveyId/shareablewith/users',
  });
  commentRoutes(app, context, {
    kind: 'surveys',
    threadUrl: '/api/surveys/:objectId/comments',
    commentUrl: '/api/surveys/comments',
    access: itemThreadAccess(store, surveys),
  });
  attachmentUploadRoutes(app, context, '/api/surveys/attachments');
};

export default surveyRoutes;
