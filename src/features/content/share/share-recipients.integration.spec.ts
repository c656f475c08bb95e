/*
 * Runs the sharing calls of articles, events and surveys against the demo backend. Each test signs
 * in first, then reads the people on offer or posts a share and checks what the backend accepts or
 * refuses. allShareable() does the paging for the article tests and hands back the collected users
 * with the last answer, whose totals they are checked against.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ArticlesApi, peopleQuery } from '../../../api/news/articles.api';
import { EventsApi } from '../../../api/events/events.api';
import { SurveysApi } from '../../../api/surveys/surveys.api';
import { signInToDemoBackend } from '../../../testing/demo-session';

/** Everyone Anna may share the garden article (4) with, page by page. */
async function allShareable(api: ArticlesApi, search = '') {
  const users = [];
  // The loop has no condition of its own and ends inside. With three pages it asks for 0, 1 and 2
  // and returns after 2; with totalPages 0 or missing it returns after the first answer.
  for (let page = 0; ; page++) {
    const answer = await firstValueFrom(api.shareableUsers(4, peopleQuery(page, search, 'profileImage')));
    users.push(...answer.content);
    if (page + 1 >= (answer.totalPages ?? 0)) {
      return { users, answer };
    }
  }
}

describe('the people to share with, against the demo backend', () => {
  it('lists the neighbours by name over several pages, a name without surname or without name included', async () => {
    await signInToDemoBackend();
    const api = TestBed.inject(ArticlesApi);
    const { users, answer } = await allShareable(api);
    expect(answer.totalPages).toBeGreaterThan(2);
    // The users collected must match the backend's own total, so a page skipped or read twice
    // would show here.
    expect(users.length).toBe(answer.totalElements);
    // Joins just the parts that exist, so a person without a surname gets no trailing blank that
    // would disturb the comparison of the order.
    const names = users.map((user) => [user.name, user.surname].filter((part) => !!part).join(' '));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names).not.toContain('Anna Meier');
    expect(names.some((name) => name.includes('undefined'))).toBe(false);
    expect(users.some((user) => user.name && !user.surname)).toBe(true);
    expect(users.some((user) => !user.name && user.surname)).toBe(true);
    // A lower-case name makes the order check sharper: localeCompare places it among the capitals,
    // while a plain comparison of character codes would put it behind them.
    expect(users.some((user) => /^[a-z]/.test(user.name ?? ''))).toBe(true);
    expect(users.some((user) => user.profileImage?.path)).toBe(true);
  });

  it('narrows by a part of the name, leaving out those who let no one share with them', async () => {
    await signInToDemoBackend();
    // The blanks around the text must not spoil the match, as the names below are checked for
    // 'ann' alone.
    const { users } = await allShareable(TestBed.inject(ArticlesApi), ' ann ');
    const names = users.map((user) => `${user.name ?? ''} ${user.surname ?? ''}`.toLowerCase());
    expect(names.length).toBeGreaterThan(5);
    expect(names.every((name) => name.includes('ann'))).toBe(true);
    // Person 217 is looked for in the unfiltered list, because missing from the search for 'ann'
    // could simply mean that the name does not match.
    const everyone = (await allShareable(TestBed.inject(ArticlesApi))).users.map((user) => user.id);
    expect(everyone).not.toContain(217);
  });

  it('shares with neighbours by their ids and refuses anyone outside the shareable set', async () => {
    await signInToDemoBackend();
    const api = TestBed.inject(ArticlesApi);
    await expect(
      firstValueFrom(api.share(4, [{ id: 201, name: 'Annette', checked: true }, { id: 245 }])),
    ).resolves.toMatchObject({
      sharedWith: [201, 245],
    });
    // Florian lets no one share with him; Tiziana lives in another house.
    for (const id of [217, 243, 1]) {
      // The valid 201 goes along each time, so one person outside the set is enough to have the
      // whole request refused.
      await expect(firstValueFrom(api.share(4, [{ id: 201 }, { id }]))).rejects.toMatchObject({
        status: 403,
      });
    }
    // An entry without an id is answered with 400, apart from the 403 for a person who may not be
    // chosen.
    await expect(firstValueFrom(api.share(4, [{ name: 'Annette' }]))).rejects.toMatchObject({ status: 400 });
  });

  it('offers the same people for events and surveys', async () => {
    await signInToDemoBackend();
    const events = await firstValueFrom(TestBed.inject(EventsApi).shareableUsers(1, peopleQuery(0, 'ann')));
    const surveys = await firstValueFrom(TestBed.inject(SurveysApi).shareableUsers(1, peopleQuery(0, 'ann')));
    expect(events.totalElements).toBeGreaterThan(5);
    // Compares the totals over all pages, not the people one by one.
    expect(surveys.totalElements).toBe(events.totalElements);
  });
});
