/*
 * Runs timelineQuery, TimelineApi and timelineEntry together against the demo backend, checking
 * paging, order, label filter and shared form on its data. Each test signs in first, since
 * profileTimeline answers for the signed-in user. The expected counts, names and ids are those of
 * the demo data and have to change with it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TimelineApi, timelineQuery } from '../../../api/timeline/timeline.api';
import { ANNA, signInToDemoBackend } from '../../../testing/demo-session';
import { timelineEntry } from './timeline-entry';

const JONAS = 'jonas.weber@example.com';

describe("the demo backend's profile timelines", () => {
  it('gives a resident 24 shared contributions over two pages, newest share first, in the forms the list draws', async () => {
    await signInToDemoBackend(JONAS);
    const api = TestBed.inject(TimelineApi);
    const first = await firstValueFrom(api.profileTimeline(timelineQuery(0)));
    const second = await firstValueFrom(api.profileTimeline(timelineQuery(1)));
    // At 20 items a page, 24 items fill page 0 and leave 4 for page 1.
    expect([first.totalPages, first.totalElements, first.content.length, second.content.length]).toEqual([
      2, 24, 20, 4,
    ]);
    const items = [...first.content, ...second.content];
    const latest = items.map((item) => timelineEntry(item).lastSharer!.date!.getTime());
    // Sorts a copy, since sort() works in place and would otherwise reorder latest itself, making
    // the comparison pass for any order.
    expect(latest).toEqual([...latest].sort((a, b) => b - a));
    expect(new Set(items.map((item) => item.type))).toEqual(
      new Set(['USERARTICLE', 'USEREVENT', 'USERSURVEY', 'USERTICKET']),
    );

    // Three shares, two of them at the same moment: the earlier of the two is the last sharer.
    const garden = timelineEntry(
      items.find((item) => item.shares!.length === 3 && item.type === 'USERARTICLE')!,
    );
    expect(garden.shared).toBe(true);
    expect(garden.lastSharer!.sharer.name).toBe('Luca');
    // No creator: shared form all the same.
    const orphan = items.find(
      (item) => !(item.creation as { creator?: unknown }).creator && item.type === 'USERSURVEY',
    );
    expect(timelineEntry(orphan!).shared).toBe(true);
  });

  it("narrows by labels, shows a creator's own contributions plainly and keeps a switched-off timeline to its owner", async () => {
    const session = await signInToDemoBackend(JONAS);
    const api = TestBed.inject(TimelineApi);
    const garden = await firstValueFrom(api.profileTimeline(timelineQuery(0, [{ id: 1 }])));
    expect(garden.totalElements).toBe(5);
    // The refusal comes as an error of the observable, which firstValueFrom turns into a
    // rejection.
    await expect(firstValueFrom(api.userProfileTimeline(2, timelineQuery(0)))).rejects.toMatchObject({
      status: 403,
    });

    await session.signIn(ANNA);
    const annas = await firstValueFrom(api.profileTimeline(timelineQuery(0)));
    // Keeps items of owner 1 in the plain form, which means created by that owner or never shared.
    const ownEvents = annas.content.filter(
      (item) => (item.owner as { id: number }).id === 1 && !timelineEntry(item).shared,
    );
    expect(ownEvents.map((item) => item.type)).toEqual(['USEREVENT', 'USEREVENT']);
  });
});
