/*
 * Sends badly shaped bodies and queries to many routes of the demo backend and expects an orderly
 * 400 for each of them. The backend is reset once, before the first test, and a ticket created
 * then serves the later tests, so changes made by one test remain visible to the next. Tables hold
 * the refused cases; separate tests cover well-formed requests, the order of sign-in and body
 * check, and that the server keeps answering.
 */
import { demoBackendUrl, passwordToken, resetDemoBackend } from '../../testing/demo-backend';

/**
 * The demo backend checks the shape of bodies and queries against each route's schema: a body
 * of the wrong shape is answered 400 with a nine-digit code, never a 500, and the route goes on
 * answering well-formed requests.
 */

const NINE_DIGITS_400 = /^400\d{6}$/;

describe('the demo backend checking bodies and queries by schema', () => {
  let token: string;
  let ticketId: number;

  // Only an undefined body leaves out the content type. An empty string still counts as a body and
  // goes out as JSON, which the case of the label without a body relies on.
  const send = (method: string, path: string, body?: string, contentType = 'application/json') =>
    fetch(demoBackendUrl() + path, {
      method,
      headers: {
        Authorization: 'Bearer ' + token,
        ...(body === undefined ? {} : { 'Content-Type': contentType }),
      },
      body,
    });

  beforeAll(async () => {
    await resetDemoBackend();
    token = (await passwordToken()).access_token;
    const created = await send(
      'POST',
      '/api/tickets',
      JSON.stringify({ title: 'Lift steht', group: { id: 10 } }),
    );
    // Without this ticket the tests that use ticketId would call a path ending in "undefined", so
    // the setup stops here if it was not created.
    expect(created.status).toBe(201);
    ticketId = (await created.json()).id;
  });

  afterAll(() => resetDemoBackend());

  // A well-formed booking that starts in 24 hours and lasts one hour, as 90,000,000 - 86,400,000
  // is 3,600,000 ms. Each booking row built from it spoils one field, so the refusal can be traced
  // to that field. Setting a field to undefined removes it, because JSON.stringify leaves such
  // keys out.
  const BOOKING = {
    bookableItem: { id: 1 },
    startDate: Date.now() + 86_400_000,
    finishDate: Date.now() + 90_000_000,
  };

  // The rows are built while the tests are collected, before beforeAll has run. They can therefore
  // use literal ids but not ticketId, which is still undefined at that point.
  it.each([
    // A new ticket: an object with references.
    ['a list for a ticket', 'POST', '/api/tickets', '[{"title":"Lift"}]'],
    ['a bare text for a ticket', 'POST', '/api/tickets', 'Der Lift steht'],
    ['a JSON text for a ticket', 'POST', '/api/tickets', '"Der Lift steht"'],
    ['a number for a ticket', 'POST', '/api/tickets', '42'],
    ['a community given as a text', 'POST', '/api/tickets', '{"title":"Lift","group":"10"}'],
    ['a flat given as a number', 'POST', '/api/tickets', '{"title":"Lift","group":{"id":10},"flat":5}'],
    ['a community id that is an object', 'POST', '/api/tickets', '{"title":"Lift","group":{"id":{"n":10}}}'],
    // A booking: the item and its period are required.
    ['an empty booking', 'POST', '/api/reservations/bookings', '{}'],
    [
      'a booking without its end',
      'POST',
      '/api/reservations/bookings',
      JSON.stringify({ ...BOOKING, finishDate: undefined }),
    ],
    [
      'a booking of an item given as a number',
      'POST',
      '/api/reservations/bookings',
      JSON.stringify({ ...BOOKING, bookableItem: 1 }),
    ],
    [
      'a booking starting at "true"',
      'POST',
      '/api/reservations/bookings',
      JSON.stringify({ ...BOOKING, startDate: true }),
    ],
    [
      'a booking whose extras are an object',
      'POST',
      '/api/reservations/bookings',
      JSON.stringify({ ...BOOKING, itemPurchases: { id: 1 } }),
    ],
    ['new dates without their start', 'PUT', '/api/reservations/bookings/1/dates', '{"finishDate":1}'],
    // The signed-in user: what merges into the stored record must be an object.
    ['a profile given as a text', 'PUT', '/api/users/me', '{"profile":"Anna"}'],
    ['privacy switches given as a list', 'PATCH', '/api/users/me', '{"privacy":[true]}'],
    ['a list for the user', 'PUT', '/api/users/me', '[]'],
    ['an object for the interests', 'PUT', '/api/users/me/interests', '{"garden":true}'],
    ['interests by name instead of label records', 'PUT', '/api/users/me/interests', '["garden"]'],
    ['a text for the privacy switches', 'PUT', '/api/users/me/privacy', '"all"'],
    // Buildings and flats.
    ['a text for the surrogate tenants', 'PUT', '/api/flats/1/surrogatetenants', '"everyone"'],
    ['a tenant given as a number', 'POST', '/api/flats/1/surrogatetenants', '{"user":2}'],
    ['a list for a new building', 'POST', '/api/buildings', '["Haus"]'],
    // Routes of the other domains.
    ['a text for "read"', 'PUT', '/api/users/me/notifications/read', '"yes"'],
    ['a list for a comment', 'POST', '/api/articles/1/comments', '[{"comment":"Hallo"}]'],
    ['an object for the users to share with', 'POST', '/api/articles/1/shared/users', '{"id":2}'],
    ['a label without any body', 'PUT', '/api/labels/1', ''],
    [
      'a menu chosen as a text',
      'PUT',
      '/api/authclients/me/usercustomization/2',
      '{"authenticatedMenu":"3"}',
    ],
    ['a number for an upload', 'POST', '/api/articles/attachments', '12'],
  ])('refuses %s with 400 and a nine-digit code', async (_name, method, path, body) => {
    const response = await send(method, path, body);
    expect(response.status).toBe(400);
    const answer = await response.json();
    // Only the leading 400 and the length are checked, because the rows reach different checks
    // with codes of their own; an empty body and a wrong field need not share one.
    expect(String(answer.code)).toMatch(NINE_DIGITS_400);
    expect(answer.status).toBe(400);
  });

  it('refuses a field of the wrong shape on a route of one field', async () => {
    const response = await send('PUT', `/api/tickets/${ticketId}/group`, '"10"');
    expect(response.status).toBe(400);
    // The code for a body of the wrong shape, one below the 400000902 that the query checks give.
    expect((await response.json()).code).toBe(400000901);
  });

  it.each([
    ['a page that is no number', '/api/labels?page=first'],
    ['a size that is no number', '/api/tickets?size=many'],
    ['a page size given twice, once as no number', '/api/users/me/tickets?size=5&size=x'],
    ['a page that is no number on a route of another domain', '/api/users/me/notifications?page=x'],
  ])('refuses %s in the query with 400 and the query code', async (_name, path) => {
    const response = await send('GET', path);
    expect(response.status).toBe(400);
    // One good value does not excuse a bad one: size=5&size=x is refused although the first size
    // is a number.
    expect((await response.json()).code).toBe(400000902);
  });

  it('still takes what the app sends: well-formed bodies and queries pass', async () => {
    expect(
      (
        await send(
          'PUT',
          '/api/users/me',
          JSON.stringify({ profile: { mobilePhone: { countryCode: '+41', number: '079' } } }),
        )
      ).status,
    ).toBe(200);
    expect(
      (await send('PATCH', '/api/users/me', JSON.stringify({ privacy: { showEmail: true }, name: 'Anna' })))
        .status,
    ).toBe(200);
    expect((await send('PUT', '/api/users/me/interests', '[{"id":1,"name":"Garten"}]')).status).toBe(200);
    // Null is accepted for a reference such as the flat, while a bare number in its place is
    // refused in the table above.
    expect(
      (await send('PUT', `/api/tickets/${ticketId}`, JSON.stringify({ flat: null, assignee: null }))).status,
    ).toBe(200);
    // An empty body is a valid description, since this route takes a text; the label route above
    // refuses the same empty body.
    expect((await send('PUT', `/api/tickets/${ticketId}/description`, '')).status).toBe(200);
    // A repeated parameter is allowed where a list makes sense, as with the two labelId values.
    expect((await send('GET', '/api/labels?page=0&size=2&sort=name,asc&labelId=1&labelId=2')).status).toBe(
      200,
    );
    // A field the schema does not name reaches the route untouched.
    const renamed = await send(
      'PUT',
      `/api/tickets/${ticketId}`,
      JSON.stringify({ title: 'Lift', extra: { any: 1 } }),
    );
    expect((await renamed.json()).title).toBe('Lift');
    // A value the route checks itself keeps the route's own code.
    const untitled = await send('POST', '/api/tickets', JSON.stringify({ title: 42, group: { id: 10 } }));
    // The number 42 as a title passes the schema and is refused by the route itself, so the code
    // is 400001400 and not the schema's 400000901.
    expect((await untitled.json()).code).toBe(400001400);
  });

  it('refuses a request without the sign-in before it looks at its body', async () => {
    const response = await fetch(demoBackendUrl() + '/api/tickets', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '[1]',
    });
    // With a token a list for a ticket gives 400. The 401 shows that the sign-in is checked first,
    // so a visitor learns nothing about the expected shape.
    expect(response.status).toBe(401);
    expect((await response.json()).code).toBe(401000000);
  });

  it('answers every bad body above without failing: the server goes on answering', async () => {
    // The first three bodies do not parse; the last three are valid JSON but not objects. Both
    // kinds must end in a 400.
    for (const body of ['{"a":', '[1,', '{}}', 'null', 'true', '""']) {
      const response = await send('POST', '/api/tickets', body);
      expect(response.status, body).toBe(400);
      expect(String((await response.json()).code), body).toMatch(NINE_DIGITS_400);
    }
    // Reading the ticket from the setup shows that the server is still up and has kept its data
    // after all the refused bodies.
    expect((await send('GET', `/api/tickets/${ticketId}`)).status).toBe(200);
  });
});
