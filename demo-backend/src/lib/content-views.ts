import type { DemoUser } from './auth';
import { demoNow } from './clock';
import { calendarCollection, CommunityItem, contentView, groupView } from './community-content';
import { datedCollection } from './seed-dates';
import type { Store } from './store';
import type { CommentRecord } from './comment-routes';

/**
 * The records of articles, events and surveys and their answer forms for one user, shared by
 * their own routes and by the timeline, which embeds them.
 */
export interface EventRecord extends CommunityItem {
  startDate: number;
  /** Absent for an event with an open end. */
  finishDate?: number;
  schedulingType: 'ONE_TIME' | 'RECURRING';
  recurrence?: string[];
  attendable?: boolean;
  capacity?: number;
  /** Places taken by registrations outside the app (by phone, at the desk). */
  reservedPlaces?: number;
  attendees: number[];
  reminders: { userId: number; minutes: number }[];
  calendarId?: number;
  nextOccurrenceDate?: number;
}

export interface Occurrence {
  startDate: number;
  finishDate?: number;
}

export interface SurveyQuestion {
  id: number;
  type: string;
  mandatory?: boolean;
  questionNumber: number;
  questionText: string;
  options: { id: number; optionNumber: number; optionText: string }[];
}

export interface SurveyRecord extends CommunityItem {
  questions: SurveyQuestion[];
  /** Without one the survey never closes. */
  participationFinishDate?: number;
  /** Answers given on paper: how many took part and how often each option was chosen. */
  paperAnswers?: { count: number; choices: Record<string, number> };
}

export interface SurveyAnswer {
  questionId: number;
  choiceId?: number;
  choiceIds?: number[];
}

export interface SurveyAnswerRecord {
  id: number;
  surveyId: number;
  userId: number;
  answers: SurveyAnswer[];
}

export function articleRecords(store: Store): CommunityItem[] {
  return calendarCollection<CommunityItem>(store, 'articles');
}

export function eventRecords(store: Store): EventRecord[] {
  return calendarCollection<EventRecord>(store, 'events').map((event) => {
    event.nextOccurrenceDate = (upcoming(event)[0] ?? occurrencesOf(event).at(-1)!).startDate;
    return event;
  });
}

export function surveyRecords(store: Store): SurveyRecord[] {
  return calendarCollection<SurveyRecord>(store, 'surveys');
}

export function surveyAnswers(store: Store): SurveyAnswerRecord[] {
  return store.collection<SurveyAnswerRecord>('survey-answers');
}

function commentsCount(store: Store, kind: string, id: number): number {
  return datedCollection<CommentRecord>(store, 'comments').filter(
    (comment) => comment.kind === kind && comment.objectId === id,
  ).length;
}

/** The occurrences of an event: one for a one-off event, the series of its rule for a recurring one. */
export function occurrencesOf(event: EventRecord): Occurrence[] {
  const rule = Object.fromEntries(
    (event.recurrence?.[0] ?? '').split(';').map((pair) => pair.split('=') as [string, string]),
  );
  if (event.schedulingType !== 'RECURRING' || !rule['FREQ']) {
    return [{ startDate: event.startDate, finishDate: event.finishDate }];
  }
  const interval = Math.max(1, Number(rule['INTERVAL'] ?? 1));
  const count = Math.min(366, Math.max(1, Number(rule['COUNT'] ?? 52)));
  const duration = event.finishDate === undefined ? undefined : event.finishDate - event.startDate;
  const occurrences: Occurrence[] = [];
  for (let n = 0; n < count; n++) {
    // Calendar arithmetic in local time keeps the clock time across daylight-saving changes.
    const start = new Date(event.startDate);
    if (rule['FREQ'] === 'DAILY') start.setDate(start.getDate() + n * interval);
    else if (rule['FREQ'] === 'WEEKLY') start.setDate(start.getDate() + 7 * n * interval);
    else if (rule['FREQ'] === 'MONTHLY') start.setMonth(start.getMonth() + n * interval);
    else break;
    occurrences.push({
      startDate: start.getTime(),
      ...(duration === undefined ? {} : { finishDate: start.getTime() + duration }),
    });
  }
  return occurrences;
}

/** When an occurrence is over: at its end, or, without an end, once it has started. */
export function endOf(occurrence: Occurrence): number {
  return occurrence.finishDate ?? occurrence.startDate;
}

/** The occurrences that are not over yet: those without an end count until they start. */
export function upcoming(event: EventRecord, now = demoNow()): Occurrence[] {
  return occurrencesOf(event).filter((occurrence) => endOf(occurrence) >= now);
}

export function attendanceOf(event: EventRecord): number {
  return (event.reservedPlaces ?? 0) + event.attendees.length;
}

export function articleView(
  store: Store,
  user: DemoUser,
  article: CommunityItem,
  language: string,
): Record<string, unknown> {
  return contentView(store, user, article, commentsCount(store, 'articles', article.id), language);
}

/**
 * An event for one user. `nextOccurrences` embeds that many coming occurrences; an `occurrence`
 * gives the answer of one occurrence of a series instead.
 */
export function eventView(
  store: Store,
  user: DemoUser,
  event: EventRecord,
  language: string,
  nextOccurrences = 0,
  occurrence?: Occurrence,
): Record<string, unknown> {
  const base = contentView(store, user, event, commentsCount(store, 'events', event.id), language);
  const { attendees: _a, reservedPlaces: _r, reminders: _m, calendarId, ...rest } = base;
  const calendars = store.collection<{ id: number; label: string; organizationIds?: number[] }>(
    'event-calendars',
  );
  const calendar = calendars.find((candidate) => candidate.id === calendarId);
  const reminder = event.reminders.find((candidate) => candidate.userId === user.id);
  let calendarView: Record<string, unknown> | undefined;
  if (calendar) {
    const { organizationIds, ...fields } = calendar;
    calendarView = { ...fields, organizations: (organizationIds ?? []).map((id) => groupView(store, id)) };
  }
  return {
    ...rest,
    ...(occurrence ? { ...occurrence, nextOccurrenceDate: occurrence.startDate } : {}),
    attendance: attendanceOf(event),
    attend: event.attendees.includes(user.id),
    userReminder: reminder ? { reminderMinutes: reminder.minutes } : {},
    ...(calendarView ? { calendar: calendarView } : {}),
    ...(nextOccurrences > 0 && !occurrence
      ? { nextOccurrences: upcoming(event).slice(0, nextOccurrences) }
      : {}),
  };
}

export function hasAnswered(store: Store, survey: SurveyRecord, userId: number): boolean {
  return surveyAnswers(store).some((answer) => answer.surveyId === survey.id && answer.userId === userId);
}

export function surveyView(
  store: Store,
  user: DemoUser,
  survey: SurveyRecord,
  language: string,
): Record<string, unknown> {
  const { paperAnswers: _paper, ...rest } = contentView(
    store,
    user,
    survey,
    commentsCount(store, 'surveys', survey.id),
    language,
  );
  return { ...rest, done: hasAnswered(store, survey, user.id) };
}
