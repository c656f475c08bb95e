/*
 * Runs the events and surveys services against the demo backend, checking the state that one call
 * leaves for the next rather than single requests. Each test starts a demo session and signs in,
 * then changes a record and reads it again. The ids and counts expected here belong to the demo
 * data and must change along with it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { startDemoSession } from '../../testing/demo-session';
import { SurveyAnswerModel } from '../surveys/survey-answer.model';
import { SurveysApi, surveysListQuery } from '../surveys/surveys.api';
import { EventsApi, eventsListQuery, occurrencesQuery } from './events.api';

describe('events and surveys against the demo backend', () => {
  beforeEach(async () => {
    const session = await startDemoSession();
    await session.signIn();
  });

  it('lists events with their next occurrences and refuses a full event with its code', async () => {
    const events = TestBed.inject(EventsApi);
    const page = await firstValueFrom(events.events(eventsListQuery({ page: 0 })));
    // The id picks the event; the type check makes sure it is still a recurring one, which the
    // following expectations rely on.
    const yoga = page.content.find((event) => event.schedulingType === 'RECURRING' && event.id === 2)!;
    // Five is the number `eventsListQuery` asks for.
    expect(yoga.nextOccurrences!.length).toBe(5);
    expect(yoga.nextOccurrences![0].startDate!.getTime()).toBe(yoga.nextOccurrenceDate!.getTime());
    const instances = await firstValueFrom(events.getEventInstances(2, occurrencesQuery(0)));
    expect(instances.totalElements).toBeGreaterThan(0);
    // The query starts at the moment it is built, so one hour (3600_000 ms) of slack is allowed
    // for occurrences that began shortly before.
    expect(
      instances.content.every((occurrence) => occurrence.startDate!.getTime() >= Date.now() - 3600_000),
    ).toBe(true);
    // Event 3 is full; the refusal must arrive with both the status and the code in its body.
    await expect(firstValueFrom(events.attend(3, true))).rejects.toMatchObject({
      status: 409,
      error: { code: 409001001 },
    });
    await firstValueFrom(events.attend(1, true));
    expect((await firstValueFrom(events.event({ eventId: 1 }))).attend).toBe(true);
    // Zero minutes must survive the round trip as a reminder and not be taken for none.
    await firstValueFrom(events.updateReminder(1, { reminderMinutes: 0 }));
    expect((await firstValueFrom(events.event({ eventId: 1 }))).userReminder!.reminderMinutes).toBe(0);
    await firstValueFrom(events.deleteReminder(1));
    // After deletion the record is still there but empty, because the event model builds one
    // regardless.
    expect((await firstValueFrom(events.event({ eventId: 1 }))).userReminder).toEqual({});
  });

  it('answers an open survey once and shows its results', async () => {
    const surveys = TestBed.inject(SurveysApi);
    const page = await firstValueFrom(surveys.surveys(surveysListQuery({ page: 0 })));
    const open = page.content.find((survey) => survey.id === 1)!;
    expect(open.done).toBe(false);
    const chosen = new Map([
      [11, [111, 112]],
      [12, [121]],
    ]);
    await firstValueFrom(surveys.answer(SurveyAnswerModel.fromChoices(1, open.questions!, chosen)));
    // The same choices a second time are refused, so the first answer must have been stored.
    await expect(
      firstValueFrom(surveys.answer(SurveyAnswerModel.fromChoices(1, open.questions!, chosen))),
    ).rejects.toMatchObject({ status: 409 });
    const results = await firstValueFrom(surveys.results({ surveyId: 1 }));
    const [swing] = results.questions![0].options!;
    expect(swing.optionText).toBe('Nestschaukel');
    expect(results.amountOfParticipants).toBeGreaterThan(1);
  });
});
