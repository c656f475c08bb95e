/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend, codeOf, startBackend } from './testing/backend';

type Page = { content: { id: number; flatName?: string }[]; totalElements: number };
/**
 * The right to set a field on creation sits on the nested `id` of that field, under
 * `items.properties`. `properties` is optional because a field can come without nested ones.
 */
type Schema = {
  items: { properties: Record<string, { properties?: { id: { _permissions: { create: boolean } } } }> };
};
type Ticket = { id: number; reporter?: { id?: number }; group?: { id?: number }; flat?: { id?: number } };

// Nina is the caretaker of Haus Lindenhof (11, of Talbrecht Verwaltung AG) and of Seeblick Nord
// (21, of Seeblick Immobilien AG), where her two flats are; Noah lives in Seeblick Nord, Mia in
// both Seeblick communities without a flat; Anna lives in Talbrecht and Lindenhof.
describe('what the new-incident form relies on', () => {
  let backend: Backend;

  // One backend serves all the tests here, so what keeps them apart is the reset before each test,
  // not a fresh start.
  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  // Some tests store tickets, so each one starts again from the seeded data. Expecting 200 makes a
  // failed reset show up here and not as a puzzling result further down.
  beforeEach(async () => {
    expect((await backend.call('POST', '/__test/reset')).status).toBe(200);
  });

  // Gives undefined when the schema lacks the field or its nested properties. Undefined does not
  // equal false, so mia's row passes only if both fields are described and the right is explicitly
  // denied.
  const createRight = (schema: unknown, field: string) =>
    (schema as Schema).items.properties[field]?.properties?.id._permissions.create;

  it.each([
    { who: 'nina' as const, flat: true, reporter: true },
    { who: 'anna' as const, flat: true, reporter: false },
    { who: 'mia' as const, flat: false, reporter: false },
  ])(
    'grants $who the flat ($flat) and the reporter ($reporter) of a new ticket',
    async ({ who, flat, reporter }) => {
      const schema = (await backend.call('GET', '/api/users/me/tickets/schema?info=permissions', { as: who }))
        .body;
      expect([createRight(schema, 'flat'), createRight(schema, 'reporter')]).toEqual([flat, reporter]);
    },
  );

  it('gives the caretaker two communities of two organisations, one holding two of her flats', async () => {
    const groups = (await backend.call('GET', '/api/users/me/groups', { as: 'nina' })).body as Page;
    // `sort()` without a comparator orders numbers as text. That works for 11 and 21, which have
    // two digits each; an id of 9 would land after 21.
    expect(groups.content.map((group) => group.id).sort()).toEqual([11, 21]);
    // Reads the total and not the length of `content`, so the result does not hang on how many
    // flats fit on the first page.
    const flats = (url: string) =>
      backend.call('GET', url, { as: 'nina' }).then((a) => (a.body as Page).totalElements);
    // Community and owner organisation must be passed as a matching pair: 21 goes with 20, and 11
    // with 1.
    expect(await flats('/api/users/me/flats?communityId=21&ownerOrganizationId=20')).toBe(2);
    expect(await flats('/api/users/me/flats?communityId=11&ownerOrganizationId=1')).toBe(0);
  });

  it('lets the caretaker list the people of her own communities only', async () => {
    const seeblick = await backend.call('GET', '/api/users?size=200&groupId=21', { as: 'nina' });
    expect(seeblick.status).toBe(200);
    // `arrayContaining` lets other people be in the list too. User 9, found here in community 21,
    // is the one the ticket rows below use as reporter.
    expect((seeblick.body as Page).content.map((user) => user.id)).toEqual(
      expect.arrayContaining([8, 9, 11]),
    );
    // Two different reasons for a 403: nina is a caretaker, but not of community 10; mia belongs
    // to 21, but living there does not open the list of its people.
    expect((await backend.call('GET', '/api/users?groupId=10', { as: 'nina' })).status).toBe(403);
    expect((await backend.call('GET', '/api/users?groupId=21', { as: 'mia' })).status).toBe(403);
  });

  // A refused row carries `code`, an accepted one `stored`, the reporter id expected on the saved
  // ticket. Reporter 9 appears twice on purpose: accepted in group 21, refused in group 11.
  it.each([
    {
      what: "a caretaker's reporter of the community",
      as: 'nina' as const,
      group: 21,
      reporter: 9,
      status: 201,
      stored: 9,
    },
    {
      what: 'a reporter outside the community',
      as: 'nina' as const,
      group: 11,
      reporter: 9,
      status: 400,
      code: 400001414,
    },
    {
      what: "a resident's reporter, which is ignored",
      as: 'anna' as const,
      group: 10,
      reporter: 2,
      status: 201,
      stored: 1,
    },
    {
      what: 'a community the user may not report in',
      as: 'anna' as const,
      group: 21,
      reporter: undefined,
      status: 400,
      code: 400001403,
    },
  ])('answers $what', async ({ as, group, reporter, status, code, stored }) => {
    // A row without a reporter sends no `reporter` key at all, so its refusal can come only from
    // the group.
    const answer = await backend.call('POST', '/api/tickets', {
      as,
      body: {
        title: 'Lift steht',
        group: { id: group },
        ...(reporter ? { reporter: { id: reporter } } : {}),
        creationDate: null,
      },
    });
    expect(answer.status).toBe(status);
    // The presence of `code` picks the check. In anna's accepted row 2 is sent and 1 must come
    // back, which shows that the reporter sent was dropped without an error.
    if (code) {
      expect(codeOf(answer)).toBe(code);
    } else {
      expect((answer.body as Ticket).reporter?.id).toBe(stored);
    }
  });

  it('refuses a flat outside the community and stores one inside it', async () => {
    // Varies nothing but flat and group, so the two answers below differ because of that pair: 601
    // with 11 is refused, 602 with 21 is stored.
    const ticket = (flat: number, group: number) =>
      backend.call('POST', '/api/tickets', {
        as: 'nina',
        body: { title: 'Storen', group: { id: group }, flat: { id: flat } },
      });
    const outside = await ticket(601, 11);
    // Status and code are compared as one array, so a failure prints both at once.
    expect([outside.status, codeOf(outside)]).toEqual([400, 400001405]);
    const inside = await ticket(602, 21);
    expect([inside.status, (inside.body as Ticket).flat?.id]).toEqual([201, 602]);
  });
});
