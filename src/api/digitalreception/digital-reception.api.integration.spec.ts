/*
 * Runs the meeting calls end to end against the demo backend. The first test looks up the building
 * and company open to the signed-in user, registers a meeting with them and finds it again in the
 * list. The second signs in as another user and expects a meeting with fixed ids to be refused.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { signInToDemoBackend } from '../../testing/demo-session';
import { DigitalReceptionMeetingModel } from './digital-reception-meeting.model';
import { DigitalReceptionApi } from './digital-reception.api';

describe('DigitalReceptionApi against the demo backend', () => {
  it('registers a meeting for the one building and company of the user', async () => {
    await signInToDemoBackend();
    const api = TestBed.inject(DigitalReceptionApi);
    const buildings = await firstValueFrom(api.getDigitalReceptionBuildings());
    const companies = await firstValueFrom(api.getDigitalReceptionCompanies());
    expect(buildings.content).toHaveLength(1);
    expect(companies.content).toHaveLength(1);

    const start = new Date();
    start.setDate(start.getDate() + 2);
    // Seconds and milliseconds are deliberately uneven: 10:15:37.250 must come back as
    // 10:15:00.000, with the minute untouched.
    start.setHours(10, 15, 37, 250);
    const meeting = new DigitalReceptionMeetingModel({
      building: buildings.content[0],
      company: companies.content[0],
      title: 'Planbesprechung',
      description: 'Umbau Atelier',
      attendees: [{ name: 'Reto Brunner', email: 'reto.brunner@example.com' }],
    });
    // The dates are set as `Date` objects after construction; the end is 3,600,000 ms, one hour,
    // after the start.
    meeting.dateStart = start;
    meeting.dateEnd = new Date(start.getTime() + 3_600_000);

    const created = await firstValueFrom(api.createDigitalReceptionMeeting(meeting));
    expect(created.id).toBeDefined();
    expect(created.dateStart?.getSeconds()).toBe(0);
    expect(created.dateStart?.getMilliseconds()).toBe(0);
    expect(created.dateStart?.getMinutes()).toBe(15);
    // No host was given when the meeting was built, so the one in the answer was filled in by the
    // backend.
    expect(created.host).toEqual({ name: 'Anna Meier', email: 'anna.meier@example.com' });
    expect(created.attendees?.[0].name).toBe('Reto Brunner');

    const mine = await firstValueFrom(api.getDigitalReceptionMeetings());
    // Only membership is checked, so other meetings in the list do no harm.
    expect(mine.content.map((entry) => entry.id)).toContain(created.id);
  });

  it('refuses a meeting for another company', async () => {
    await signInToDemoBackend('luca.rossi@example.com');
    const api = TestBed.inject(DigitalReceptionApi);
    const meeting = new DigitalReceptionMeetingModel({
      building: { id: 'B-12' },
      company: { id: 'C-41' },
      title: 'Besuch',
      attendees: [{ name: 'A', email: 'a@example.com' }],
    });
    // The meeting starts one day ahead and lasts an hour (90,000,000 less 86,400,000 ms), so its
    // times lie in the future and in order.
    meeting.dateStart = new Date(Date.now() + 86_400_000);
    meeting.dateEnd = new Date(Date.now() + 90_000_000);
    await expect(firstValueFrom(api.createDigitalReceptionMeeting(meeting))).rejects.toMatchObject({
      status: 403,
    });
  });
});
