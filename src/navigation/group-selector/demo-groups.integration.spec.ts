/*
 * Signs in as several demo users and reads their groups and labels through the app's own API
 * services, to pin the data that the selector and the picker rely on. Each test starts a new demo
 * session, and the sign-in must come before a request, because the answers depend on the user.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LabelsApi, labelPickerQuery } from '../../api/labels/labels.api';
import { UserApi } from '../../api/users/user.api';
import { ANNA, CLAIRE, DemoSession, startDemoSession } from '../../testing/demo-session';

/** The demo users that the group selector and the labels picker are tried with. */
describe('the demo backend for the group selector and the labels picker', () => {
  let session: DemoSession;

  beforeEach(async () => {
    session = await startDemoSession();
  });

  // The last column names the primary groups; an empty one is a user without any, for whom the
  // selector adds its entry for all groups.
  it.each([
    ['mia.huber@example.com', ['Seeblick Immobilien AG', 'Seeblick Nord', 'Seeblick Süd'], []],
    ['noah.frei@example.com', ['Seeblick Immobilien AG', 'Seeblick Nord', 'Seeblick Süd'], ['Seeblick Nord']],
    ['lena.brunner@example.com', ['Genossenschaft Bergli'], ['Genossenschaft Bergli']],
    [ANNA, ['Talbrecht Verwaltung AG', 'Wohnpark Talbrecht', 'Haus Lindenhof'], ['Wohnpark Talbrecht']],
  ])('lists the groups of %s with the primary one marked', async (login, names, primary) => {
    await session.signIn(login);
    const page = await firstValueFrom(TestBed.inject(UserApi).allGroups());
    expect(page.content.map((group) => group.name)).toEqual(names);
    expect(page.content.filter((group) => group.primary).map((group) => group.name)).toEqual(primary);
  });

  it("lists an organisation's labels only to its members: three pages for them, one for others", async () => {
    const labels = TestBed.inject(LabelsApi);
    await session.signIn('mia.huber@example.com');
    const first = await firstValueFrom(labels.labels(labelPickerQuery(0)));
    // 51 labels on 3 pages imply a page size from 17 to 25, so the 6 labels of the other user fit
    // on one page.
    expect([first.totalElements, first.totalPages]).toEqual([51, 3]);
    // The blanks around the term must not keep it from matching.
    const found = await firstValueFrom(labels.labels(labelPickerQuery(0, ' Recyc ')));
    expect(found.content.map((label) => [label.name, label.appearance?.icon])).toEqual([
      ['Recycling', 'leaf'],
    ]);
    await session.signIn(CLAIRE);
    expect((await firstValueFrom(labels.labels(labelPickerQuery(0)))).totalElements).toBe(6);
  });
});
