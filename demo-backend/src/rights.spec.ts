/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HTTPMethods } from 'fastify';
import { Backend, codeOf, Person, startBackend } from './testing/backend';

/** Who asks: one of the seeded people, or nobody signed in. */
type Asker = Person | 'nobody';

interface RightsCase {
  what: string;
  method: HTTPMethods;
  url: string;
  body?: unknown;
  /** The status each asker gets. */
  answers: Partial<Record<Asker, number>>;
  /**
   * What a change leaves behind, read back by a manager of the record (or by `as`): the new value
   * after an allowed request, the seeded one after a refused request.
   */
  effect?: { url: string; as?: Person; read: (body: unknown) => unknown; before: unknown; after: unknown };
}

const field = (name: string) => (body: unknown) =>
  typeof body === 'object' && body !== null
    ? Object.entries(body).find(([key]) => key === name)?.[1]
    : undefined;

/** Whether a list answer (a page or a plain list) holds a record of the id. */
const holds = (id: number) => (body: unknown) => {
  const items = Array.isArray(body) ? body : (body as { content?: unknown[] } | undefined)?.content;
  return (items ?? []).some((item) => (item as { id?: unknown }).id === id);
};

// The seed: anna (1), luca (2) and jonas (7) live in Wohnpark Talbrecht (community 10), which
// claire's organisation manages; regula manages another estate, Genossenschaft Bergli, where
// peter lives. Ticket 2001 is anna's, new and private;
// 2002 is luca's, acknowledged and public; 2003 is anna's, in progress and public. Booking 511
// is luca's. Building 1 belongs to Wohnpark Talbrecht.
const CASES: RightsCase[] = [
  {
    what: 'the list of the tickets a manager handles',
    method: 'GET',
    url: '/api/tickets',
    answers: { nobody: 401, anna: 403, claire: 200 },
  },
  {
    what: "a resident's private ticket",
    method: 'GET',
    url: '/api/tickets/2001',
    answers: { nobody: 401, anna: 200, luca: 404, claire: 200, regula: 404 },
  },
  {
    what: "the state of a neighbour's public ticket",
    method: 'PUT',
    url: '/api/tickets/2002/state',
    body: 'IN_PROGRESS',
    answers: { nobody: 401, luca: 403, anna: 403, claire: 200, regula: 404 },
    effect: { url: '/api/tickets/2002', read: field('state'), before: 'ACKNOWLEDGED', after: 'IN_PROGRESS' },
  },
  {
    what: 'the title of a ticket its reporter may still edit',
    method: 'PUT',
    url: '/api/tickets/2001/title',
    body: 'Wasserhahn tropft weiter',
    answers: { nobody: 401, anna: 200, luca: 404, claire: 200 },
    effect: {
      url: '/api/tickets/2001',
      read: field('title'),
      before: 'Wasserhahn in der Küche tropft',
      after: 'Wasserhahn tropft weiter',
    },
  },
  {
    what: 'the title of a ticket the management has taken on',
    method: 'PUT',
    url: '/api/tickets/2003/title',
    body: 'Ein anderer Titel',
    answers: { anna: 403, luca: 403, claire: 200 },
    effect: {
      url: '/api/tickets/2003',
      read: field('title'),
      before: 'Waschmaschine 2 zeigt Fehler F21',
      after: 'Ein anderer Titel',
    },
  },
  {
    what: "another registered user's name",
    method: 'PATCH',
    url: '/api/users/2',
    body: { name: 'Lukas' },
    answers: { nobody: 401, anna: 403, luca: 403, claire: 200, regula: 403 },
    effect: { url: '/api/users/2', read: field('name'), before: 'Luca', after: 'Lukas' },
  },
  {
    what: "a user's password, which only a manager sets",
    method: 'PUT',
    url: '/api/users/7/credentials',
    body: { password: 'ein-neues-passwort' },
    answers: { nobody: 401, anna: 403, jonas: 403, claire: 200 },
  },
  {
    what: "a user's privacy settings",
    method: 'GET',
    url: '/api/users/2/privacy',
    answers: { nobody: 401, luca: 200, anna: 403, claire: 200 },
  },
  {
    what: "a resident's booking",
    method: 'GET',
    url: '/api/reservations/bookings/511',
    answers: { nobody: 401, luca: 200, anna: 403, claire: 200, regula: 403 },
  },
  // Regula manages Genossenschaft Bergli and holds flat 301; Carmen (314) lives in the
  // cooperative, Anna (1) in Wohnpark Talbrecht, which Regula has no say over.
  {
    what: 'a user of the managed cooperative as surrogate tenant of its flat',
    method: 'POST',
    url: '/api/flats/301/surrogatetenants',
    body: { user: { id: 314 } },
    answers: { nobody: 401, regula: 201 },
  },
  {
    what: 'a user of another estate as surrogate tenant, added alone',
    method: 'POST',
    url: '/api/flats/301/surrogatetenants',
    body: { user: { id: 1 } },
    answers: { regula: 403 },
  },
  {
    what: 'a user of another estate as surrogate tenant, in the whole list',
    method: 'PUT',
    url: '/api/flats/301/surrogatetenants',
    body: [{ user: { id: 314 } }, { user: { id: 1 } }],
    answers: { regula: 403 },
  },
  // Label 1 is shared by every organisation; 338 is one of Seeblick Immobilien AG's own.
  {
    what: 'a label every organisation shares',
    method: 'GET',
    url: '/api/labels/1',
    answers: { anna: 200, claire: 200, regula: 200 },
  },
  {
    what: "another organisation's own label",
    method: 'GET',
    url: '/api/labels/338',
    answers: { anna: 404, claire: 404, regula: 404 },
  },
  {
    what: 'a building of the estate',
    method: 'PUT',
    url: '/api/buildings/1',
    body: { name: 'Talbrechtstrasse 12a' },
    answers: { nobody: 401, anna: 403, claire: 200, regula: 403 },
    effect: {
      url: '/api/buildings/1',
      read: field('name'),
      before: 'Talbrechtstrasse 12',
      after: 'Talbrechtstrasse 12a',
    },
  },
  {
    what: "a flat's parcel-box link",
    method: 'GET',
    url: '/api/flats/102/packagebox',
    answers: { nobody: 401, luca: 200, anna: 403, jonas: 403, claire: 200 },
  },
  {
    what: 'the parcel-box link of a flat not linked with the service',
    method: 'GET',
    url: '/api/flats/201/packagebox',
    answers: { anna: 404 },
  },
  {
    what: "opening a neighbour's parcel box",
    method: 'POST',
    url: '/api/flats/102/packagebox/parcelboxaccess',
    answers: { nobody: 401, luca: 200, anna: 403 },
  },
  // Comment 1001 is anna's, under article 1 of Wohnpark Talbrecht.
  {
    what: "the text of a neighbour's comment",
    method: 'PUT',
    url: '/api/articles/comments/1001',
    body: { comment: 'Ein anderer Text' },
    answers: { nobody: 401, anna: 200, luca: 403, claire: 403, regula: 403, peter: 403 },
    effect: {
      url: '/api/articles/comments/1001',
      read: field('comment'),
      before: expect.not.stringMatching(/^Ein anderer Text$/),
      after: 'Ein anderer Text',
    },
  },
  {
    what: "a neighbour's comment, deleted",
    method: 'DELETE',
    url: '/api/articles/comments/1001',
    answers: { nobody: 401, anna: 200, luca: 403, claire: 200, regula: 403, peter: 403 },
  },
  {
    what: 'a comment under an article of the estate',
    method: 'POST',
    url: '/api/articles/1/comments',
    body: { comment: 'Grüezi' },
    answers: { nobody: 401, luca: 201, peter: 403, regula: 403 },
  },
  {
    what: 'a like of an article of the estate',
    method: 'PUT',
    url: '/api/userarticles/1/like',
    body: true,
    answers: { nobody: 401, anna: 200, luca: 200, peter: 403, regula: 403 },
  },
  {
    what: 'who liked an article of the estate',
    method: 'GET',
    url: '/api/articles/1/likeusers',
    answers: { nobody: 401, luca: 200, peter: 403, regula: 403 },
  },
  // Message 3046 is anna's (from luca), 3047 luca's.
  {
    what: "a neighbour's message",
    method: 'GET',
    url: '/api/usermessages/3046',
    answers: { nobody: 401, anna: 200, luca: 403, claire: 403, peter: 403 },
  },
  {
    what: "a neighbour's message, deleted alone",
    method: 'DELETE',
    url: '/api/usermessages/3046',
    answers: { nobody: 401, anna: 200, luca: 403, claire: 403 },
    effect: {
      url: '/api/users/me/usermessages?size=100',
      as: 'anna',
      read: holds(3046),
      before: true,
      after: false,
    },
  },
  {
    what: "a neighbour's message among one's own, deleted together",
    method: 'DELETE',
    url: '/api/usermessages/?id=3047&id=3046',
    answers: { luca: 403, claire: 403 },
    effect: {
      url: '/api/users/me/usermessages?size=100',
      as: 'anna',
      read: holds(3046),
      before: true,
      after: false,
    },
  },
  {
    what: "a neighbour's message, marked read",
    method: 'PUT',
    url: '/api/usermessages/read/?id=3046',
    body: true,
    answers: { nobody: 401, anna: 200, luca: 403 },
  },
  // Bundle folder 401 is shared with building 1 (the flats of anna and luca), 404 and 410 lie
  // below it; 402 is shared with anna's flat 101 alone; 423 with Wohnpark Talbrecht, 424 and
  // 425 below it.
  {
    what: 'a bundle folder shared with the building',
    method: 'GET',
    url: '/api/users/me/userdocumentbundles/401',
    answers: { nobody: 401, anna: 200, luca: 200, jonas: 404, peter: 404, regula: 404 },
  },
  {
    what: 'a subfolder of a bundle shared with the building',
    method: 'GET',
    url: '/api/users/me/userdocumentbundles/410',
    answers: { nobody: 401, luca: 200, jonas: 404, peter: 404, regula: 404 },
  },
  {
    what: "a bundle folder shared with a neighbour's flat",
    method: 'GET',
    url: '/api/users/me/userdocumentbundles/402',
    answers: { anna: 200, luca: 404, jonas: 404 },
  },
  {
    what: 'a subfolder two levels below a bundle shared with the estate',
    method: 'GET',
    url: '/api/users/me/userdocumentbundles/425',
    answers: { nobody: 401, jonas: 200, peter: 404, regula: 404 },
  },
  {
    what: "the administration's bundle tree of an organisation",
    method: 'GET',
    url: '/api/documentbundles/browse/1',
    answers: { nobody: 401, anna: 403, claire: 200, regula: 403 },
  },
  // Luca (2) is anna's neighbour; peter and regula live elsewhere.
  {
    what: "a neighbour's record",
    method: 'GET',
    url: '/api/users/2',
    answers: { nobody: 401, luca: 200, anna: 200, peter: 404, claire: 200, regula: 404 },
  },
  {
    what: "a neighbour's profile",
    method: 'GET',
    url: '/api/users/2/profile',
    answers: { nobody: 401, luca: 200, anna: 200, peter: 404, claire: 200, regula: 404 },
  },
  {
    what: "the privacy settings of a user of another estate's manager",
    method: 'GET',
    url: '/api/users/2/privacy',
    answers: { regula: 403, peter: 403 },
  },
  {
    what: "a user's notes, which only its managers read",
    method: 'GET',
    url: '/api/users/2/additionalinfo',
    answers: { nobody: 401, luca: 403, anna: 403, claire: 200, regula: 403 },
  },
  {
    what: "a user's password, set by the manager of another estate",
    method: 'PUT',
    url: '/api/users/7/credentials',
    body: { password: 'ein-neues-passwort' },
    answers: { regula: 403 },
  },
  {
    what: 'every user a manager administers',
    method: 'GET',
    url: '/api/users?size=200',
    answers: { nobody: 401, anna: 403, claire: 200, regula: 200 },
    effect: { url: '/api/users?size=200', as: 'regula', read: holds(2), before: false, after: false },
  },
  {
    what: 'a new user of the estate, invited',
    method: 'POST',
    url: '/api/users',
    body: {
      identity: { provider: 'AZURE', sendRegistrationEmail: true },
      profile: { name: 'Nora', surname: 'Keller', email: 'nora.keller@example.com', job: {} },
      roles: { communities: [{ group: { id: 10 }, role: { name: 'RESIDENT' } }] },
    },
    answers: { nobody: 401, anna: 403, luca: 403, claire: 201, regula: 403 },
  },
  {
    what: "a neighbour's flat",
    method: 'GET',
    url: '/api/flats/102',
    answers: { nobody: 401, luca: 200, anna: 403, peter: 403, claire: 200, regula: 403 },
  },
  {
    what: "a neighbour's flat, changed",
    method: 'PUT',
    url: '/api/flats/102',
    body: { flatName: 'Wohnung 2.1' },
    answers: { nobody: 401, luca: 403, anna: 403, claire: 200, regula: 403 },
  },
  {
    what: "the comments of a neighbour's private ticket",
    method: 'GET',
    url: '/api/tickets/2001/comments',
    answers: { nobody: 401, anna: 200, luca: 404, peter: 404, claire: 200, regula: 404 },
  },
  {
    what: "a booking of another estate's resident",
    method: 'GET',
    url: '/api/reservations/bookings/511',
    answers: { peter: 403 },
  },
  {
    what: "a neighbour's booking, cancelled",
    method: 'PUT',
    url: '/api/reservations/bookings/511/state',
    body: 'BOOKING_CANCELLED',
    answers: { nobody: 401, anna: 403, peter: 403, regula: 403 },
  },
];

const rows = CASES.flatMap((rightsCase) =>
  Object.entries(rightsCase.answers).map(([asker, status]) => ({
    ...rightsCase,
    asker: asker as Asker,
    status,
  })),
);

describe('who may read and change what', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  beforeEach(async () => {
    expect((await backend.call('POST', '/__test/reset')).status).toBe(200);
  });

  it.each(rows)(
    '$what: $method $url as $asker gets $status',
    async ({ method, url, body, asker, status, effect }) => {
      const answer = await backend.call(method, url, { body, ...(asker === 'nobody' ? {} : { as: asker }) });

      expect(answer.status).toBe(status);
      if (status >= 400) {
        const code = codeOf(answer);
        expect(String(code)).toMatch(/^\d{9}$/);
        expect(Math.floor(Number(code) / 1_000_000)).toBe(status);
      }
      if (effect) {
        const read = await backend.call('GET', effect.url, { as: effect.as ?? 'claire' });
        expect(read.status).toBe(200);
        const seen = effect.read(read.body);
        expect(seen).toEqual(status < 400 ? effect.after : effect.before);
      }
    },
  );

  it('refuses a token it does not know even on a route open to visitors', async () => {
    const visitor = await backend.app.inject({ method: 'GET', url: '/api/termsandconditions' });
    const unknown = await backend.app.inject({
      method: 'GET',
      url: '/api/termsandconditions',
      headers: { authorization: 'Bearer not-a-token-of-this-server' },
    });

    expect(visitor.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(401);
    expect(unknown.json()).toMatchObject({ status: 401, code: 401000000 });
  });
});
