/*
 * Follows a manager who lists the users of her flats, invites new ones and searches among them,
 * and checks at the backend what a plain resident is refused. openMyUsers leads to the list,
 * fillInvitation and a series of choose calls take an invitation through its form and its four
 * prompts, and listTexts gives the list as flat text whose order shows who stands under which
 * flat. Several tests also watch the requests the app sends, because the result depends on
 * creating the user first and then assigning the flat and the menu to the new id. One test works
 * without a page and talks to the API alone.
 */
import { APIResponse, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { loseNextAnswers, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken, signInOnLoginPage } from './support/sign-in';

/**
 * The manager of the cooperative Bergli and of its new building Bergli Rain, main tenant of the
 * three flats of Bergli 8. The cooperative offers two menus of its own.
 */
const REGULA = 'regula.hotz@example.com';
/** A resident of the cooperative who holds no flat and manages nothing. */
const BEAT = 'beat.imhof@example.com';

const list = (page: Page) => page.locator('page-main tvnl-my-users-list');
const invite = (page: Page) => page.locator('page-invite');
const alert = (page: Page) => page.locator('ion-alert');

/** The list as its texts: each divider followed by the names under it. */
async function listTexts(page: Page): Promise<string[]> {
  // Gives the texts in document order, so a name belongs to the nearest divider before it.
  // allTextContents does not wait for anything: the caller must first make sure that the rows it
  // wants are there.
  return list(page).locator('.my-users__flat, .my-users__name').allTextContents();
}

async function openMyUsers(page: Page, title: string): Promise<void> {
  await chooseMenuItem(page, title);
  // The first row is the sign that users have arrived, which the callers of listTexts depend on.
  await expect(list(page).locator('.my-users__row').first()).toBeVisible();
  await transitionsDone(page);
}

async function fillInvitation(page: Page, email: string, name: string, surname: string): Promise<void> {
  await invite(page).locator('ion-input.invite__email input').fill(email);
  await invite(page).locator('ion-input.invite__name input').fill(name);
  await invite(page).locator('ion-input.invite__surname input').fill(surname);
}

/** Picks an option of a prompt; `checked` runs the accessibility check on it first. */
async function choose(page: Page, header: string, option: string, ok = 'Ok', checked = true): Promise<void> {
  // The prompts follow one another in the same kind of element, so the title is checked first to
  // be sure that the option is picked in the right one.
  await expect(alert(page).locator('.alert-title')).toHaveText(header);
  await transitionsDone(page);
  if (checked) {
    await expectAccessible(page);
  }
  await alert(page).getByRole('radio', { name: option }).click();
  await alert(page).getByRole('button', { name: ok }).click();
  // Waits until the answered prompt has gone, so that the next step does not act on it while it
  // closes.
  await expect(alert(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // Three tests invite the same Sara Kessler, which works only if she does not exist when each of
  // them starts.
  await resetDemoBackend(request);
});

test('signed in on the login page, the manager sees the users grouped by the flats they were invited to', async ({
  page,
}) => {
  await page.goto('/');
  // Goes through the real login form; the other tests that open the app start with a prepared
  // session.
  await signInOnLoginPage(page, REGULA);
  await openMyUsers(page, 'My flatmates');
  const texts = await listTexts(page);
  // Newest flat first; a user of two flats is under both; the users of none come last.
  expect(texts.slice(0, 4)).toEqual([
    'Bergli 8, Wohnung 2.1',
    'Lorenzo Bassi',
    'Elif Yilmaz',
    'Martin Gisler',
  ]);
  // Filtering by the start of the text leaves the dividers alone, as no user's name begins with
  // the address. The result fixes both the set of flats and their order.
  expect(texts.filter((text) => text.startsWith('Bergli 8'))).toEqual([
    'Bergli 8, Wohnung 2.1',
    'Bergli 8, Wohnung 1.2',
    'Bergli 8, Atelier',
    'Bergli 8, Wohnung 1.1',
  ]);
  // One entry for each of his two flats: the list repeats a user and does not merge the rows.
  expect(texts.filter((text) => text === 'Peter Schärer')).toHaveLength(2);
  // indexOf gives -1 for a missing text, so this fails as well when there is no such divider.
  expect(texts.indexOf('Unassigned')).toBeGreaterThan(texts.indexOf('Bergli 8, Wohnung 1.1'));
  expect(texts.slice(texts.indexOf('Unassigned') + 1)).toContain('Beat Imhof');
  // Invited only to a flat of another community, which the manager may not see.
  expect(texts.slice(texts.indexOf('Unassigned') + 1)).toContain('Giulia Conti');
  // Being invited to a flat the manager cannot see must not produce a second row or a divider for
  // that flat.
  expect(texts.filter((text) => text === 'Giulia Conti')).toHaveLength(1);
  await expectAccessible(page);
});

test('an invitation asks for group, role, flat and menu, then the list starts over with the new user under the flat', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, REGULA);
  await page.goto('/');
  await openMyUsers(page, 'My flatmates');
  await list(page).getByRole('button', { name: 'Invite user' }).click();
  await expect(invite(page)).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);
  const create = invite(page).getByRole('button', { name: 'Create' });
  // The form is empty at first, and the button stays disabled until the fields are filled in.
  await expect(create).toBeDisabled();
  await fillInvitation(page, 'sara.kessler@example.com', 'Sara', 'Kessler');
  await expect(create).toBeEnabled();

  // The method is compared too, because the app also sends a GET to this path to look for the
  // address. Comparing the pathname leaves any query out of account.
  const created = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/api/users',
  );
  // Waits for the request and not for its answer, since the test looks at its path and body. The
  // id at the end of the path is not known yet, so only the beginning is compared.
  const assigned = page.waitForRequest(
    (sent) =>
      sent.method() === 'PUT' &&
      new URL(sent.url()).pathname.startsWith('/api/authclients/me/usercustomization/'),
  );
  // Both waits are already registered here and are awaited after the fourth prompt, so it does not
  // matter at which moment the requests leave.
  await create.click();
  await choose(page, 'Group', 'Genossenschaft Bergli');
  await choose(page, 'Role', 'Flatmate');
  await choose(page, 'Property', 'Bergli 8, Wohnung 1.2');
  // The menus offered are the default and the cooperative's own two, in this order.
  await expect(alert(page).getByRole('radio')).toHaveText([
    'Use default menu',
    'Bergli Mitglieder',
    'Bergli Mitbewohnende',
  ]);
  await choose(page, 'Assign a menu', 'Bergli Mitbewohnende');
  const answer = await created;
  // The labels picked in the prompts have become the backend's values: "Genossenschaft Bergli" is
  // group 23, and "Flatmate" is the role SURROGATE.
  expect(answer.request().postDataJSON()).toMatchObject({
    identity: { provider: 'AZURE', sendRegistrationEmail: true },
    profile: { name: 'Sara', surname: 'Kessler', email: 'sara.kessler@example.com' },
    roles: { communities: [{ group: { id: 23 }, role: { name: 'SURROGATE' } }] },
  });
  // The id given by the backend ties the two requests together: the menu must be assigned to the
  // user just created.
  const newId = ((await answer.json()) as { id: number }).id;
  const menuSent = await assigned;
  expect(new URL(menuSent.url()).pathname).toBe(`/api/authclients/me/usercustomization/${newId}`);
  expect(menuSent.postDataJSON()).toMatchObject({
    authenticatedMenu: { id: 6, name: 'Bergli Mitbewohnende' },
  });
  await expect(alert(page).locator('.alert-title')).toHaveText('Success');
  await expect(alert(page).locator('.alert-sub-title')).toHaveText(
    'The user has been successfully invited and assigned to the property',
  );
  await expectAccessible(page);
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(invite(page)).toHaveCount(0);
  // This check retries until the reloaded list holds the new name; listTexts below reads once and
  // would otherwise see the old rows.
  await expect(list(page).locator('.my-users__name', { hasText: 'Sara Kessler' })).toHaveCount(1);
  const texts = await listTexts(page);
  const flat = texts.indexOf('Bergli 8, Wohnung 1.2');
  // Finds the next divider after the flat, so that the slice covers this flat and its users. With
  // the flat at index 4 and the next divider at 9, entries 4 to 8 are searched. It relies on
  // another flat following this one, as findIndex would give -1 for the last.
  const next = texts.findIndex((text, index) => index > flat && text.startsWith('Bergli 8'));
  expect(texts.slice(flat, next)).toContain('Sara Kessler');
  await expectAccessible(page);
});

test('three invited users all show in the list, the later ones as the manager scrolls', async ({
  page,
  request,
}) => {
  // Three invitations of four prompts each.
  test.slow();
  await keepSignedIn(page, request, REGULA);
  await page.goto('/');
  await openMyUsers(page, 'My flatmates');
  const invited = ['Sara Kessler', 'Jan Frei', 'Mia Brunner'];
  for (const name of invited) {
    const [first, last] = name.split(' ');
    await list(page).getByRole('button', { name: 'Invite user' }).click();
    await expect(invite(page)).toBeVisible();
    await transitionsDone(page);
    await fillInvitation(page, `${first}.${last}@example.com`.toLowerCase(), first, last);
    await invite(page).getByRole('button', { name: 'Create' }).click();
    // The prompts were checked in the journey before: here they are only answered.
    await choose(page, 'Group', 'Genossenschaft Bergli', 'Ok', false);
    await choose(page, 'Role', 'Flatmate', 'Ok', false);
    await choose(page, 'Property', 'Bergli 8, Wohnung 1.2', 'Ok', false);
    await choose(page, 'Assign a menu', 'Use default menu', 'Ok', false);
    await expect(alert(page).locator('.alert-title')).toHaveText('Success');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(invite(page)).toHaveCount(0);
    // The list starts over after an invitation; its rows must be back before the next round opens
    // the form.
    await expect(list(page).locator('.my-users__row').first()).toBeVisible();
  }
  // The list starts over after each invitation: the later pages come as the manager scrolls.
  const content = page.locator('page-main ion-content');
  for (const name of invited) {
    await expect
      .poll(async () => {
        // Each attempt scrolls to the current end, which lets the list load a further page, and
        // then counts. The poll repeats this until the name has turned up, however many pages that
        // takes. Rows already loaded stay, so a name found on the way passes at once.
        await content.evaluate((element: HTMLElement & { scrollToBottom(): Promise<void> }) =>
          element.scrollToBottom(),
        );
        return list(page).locator('.my-users__name', { hasText: name }).count();
      })
      .toBeGreaterThan(0);
  }
  await transitionsDone(page);
  await expectAccessible(page);
});

test('a creation whose answer was cut off finds the new user and gives it the flat, created once', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, REGULA);
  await page.goto('/');
  await openMyUsers(page, 'My flatmates');
  await list(page).getByRole('button', { name: 'Invite user' }).click();
  await expect(invite(page)).toBeVisible();
  await transitionsDone(page);
  await fillInvitation(page, 'sara.kessler@example.com', 'Sara', 'Kessler');
  // The backend creates the user, then the connection is cut before its answer leaves (the
  // browser may send the creation once more over a new connection, which meets the user).
  await loseNextAnswers(request, '/api/users', { method: 'POST', reset: true });
  // Recording starts after the form is open, so the requests that loaded the list are not in it.
  const sent: string[] = [];
  page.on('request', (made) => {
    const url = new URL(made.url());
    // The exact path leaves out requests for a single user, and the ending catches the assignment
    // for any flat. The query is recorded as well, since it shows which address was searched for.
    if (url.pathname === '/api/users' || url.pathname.endsWith('/surrogatetenants')) {
      sent.push(`${made.method()} ${url.pathname}${url.search}`);
    }
  });
  await invite(page).getByRole('button', { name: 'Create' }).click();
  await choose(page, 'Group', 'Genossenschaft Bergli', 'Ok', false);
  await choose(page, 'Role', 'Flatmate', 'Ok', false);
  await choose(page, 'Property', 'Bergli 8, Wohnung 1.2', 'Ok', false);
  await choose(page, 'Assign a menu', 'Use default menu', 'Ok', false);
  // The lost answer must not surface as an error: the flow ends like an ordinary invitation.
  await expect(alert(page).locator('.alert-title')).toHaveText('Success');
  await expect(alert(page).locator('.alert-sub-title')).toHaveText(
    'The user has been successfully invited and assigned to the property',
  );
  await expectAccessible(page);
  // Nobody had the address before; after the cut the user is found, and given the flat.
  expect(sent).toEqual([
    'GET /api/users?q=sara.kessler%40example.com&size=50',
    'POST /api/users',
    'GET /api/users?q=sara.kessler%40example.com&size=50',
    expect.stringMatching(/^POST \/api\/flats\/\d+\/surrogatetenants$/),
  ]);
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(invite(page)).toHaveCount(0);
  const texts = await listTexts(page);
  // Had the creation been repeated with success, the name would stand here twice.
  expect(texts.filter((text) => text === 'Sara Kessler')).toHaveLength(1);
  const flat = texts.indexOf('Bergli 8, Wohnung 1.2');
  const next = texts.findIndex((text, index) => index > flat && text.startsWith('Bergli 8'));
  expect(texts.slice(flat, next)).toContain('Sara Kessler');
  await expectAccessible(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('inviting someone who already has an account says so and keeps the form', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request, REGULA);
    await page.goto('/');
    await openMyUsers(page, 'Meine Mitbewohner');
    // The heading for users without a flat is translated too; the names of the flats come from the
    // data.
    await expect(list(page).locator('.my-users__flat', { hasText: 'Nicht zugeordnet' })).toBeVisible();
    await expectAccessible(page);
    await list(page).getByRole('button', { name: 'Person einladen' }).click();
    await expect(invite(page)).toBeVisible();
    await transitionsDone(page);
    // This address already belongs to a user of the demo data, so the creation is refused after
    // the prompts have been answered.
    await fillInvitation(page, 'monika.baer@example.com', 'Monika', 'Bär');
    await invite(page).getByRole('button', { name: 'Erstellen' }).click();
    await choose(page, 'Gruppe', 'Genossenschaft Bergli');
    await choose(page, 'Rolle', 'Bewohnerin oder Bewohner');
    await choose(page, 'Wohnung', 'Bergli 8, Wohnung 1.1');
    await choose(page, 'Menü zuweisen', 'Standardmenü verwenden');
    // The title says that it failed, the subtitle which step, and the message why; the three are
    // checked separately.
    await expect(alert(page).locator('.alert-title')).toHaveText('Fehler');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Die Person wurde nicht angelegt');
    await expect(alert(page).locator('.alert-message')).toHaveText('Diese Person gibt es bereits');
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // The input survives the refusal, so the manager can correct the address without starting
    // again.
    await expect(invite(page).locator('ion-input.invite__email input')).toHaveValue(
      'monika.baer@example.com',
    );
    await expectAccessible(page);
  });
});

test('a resident who holds no flat and manages nothing is refused what the manager may do', async ({
  request,
}) => {
  // Uses the resident's own valid token, so the refusals concern his rights and not a missing
  // sign-in. No page is opened: the backend itself has to refuse, whatever the app shows or hides.
  const token = (await passwordToken(request, BEAT)).access_token;
  const headers = { Authorization: `Bearer ${token}` };
  // The requests of the manager's screens, each as the app sends it.
  const attempts: [string, string, () => Promise<APIResponse>][] = [
    ['DELETE', '/api/users/301', () => request.delete('/api/users/301', { headers })],
    [
      'PATCH',
      '/api/users/301',
      () => request.patch('/api/users/301', { headers, data: { profile: { name: 'Pedro' } } }),
    ],
    [
      'PUT',
      '/api/authclients/me/usercustomization/301',
      () =>
        request.put('/api/authclients/me/usercustomization/301', {
          headers,
          data: { authenticatedMenu: { id: '5' } },
        }),
    ],
    [
      'POST',
      '/api/flats/301/surrogatetenants',
      () =>
        request.post('/api/flats/301/surrogatetenants', {
          headers,
          data: { flatId: 301, user: { id: 314 } },
        }),
    ],
    [
      'DELETE',
      '/api/flats/301/surrogatetenants?userId=301',
      () => request.delete('/api/flats/301/surrogatetenants?userId=301', { headers }),
    ],
    [
      'POST',
      '/api/users',
      () =>
        request.post('/api/users', {
          headers,
          data: {
            profile: { name: 'Nina', email: 'nina.keller@example.com' },
            roles: { communities: [{ group: { id: 23 }, role: { id: 2, name: 'MANAGER' } }] },
          },
        }),
    ],
  ];
  // Empties the backend's log of requests, so that the sign-in above does not appear in it. The
  // table holds functions and not running requests, which is why nothing has been sent before this
  // point and the attempts go out one by one in the table's order.
  await request.delete('/__test/requests');
  for (const [method, url, send] of attempts) {
    const answer = await send();
    expect(answer.status(), `${method} ${url}`).toBe(403);
    // The error code is a number that begins with the status and has six more digits, hence the
    // conversion to text. The second argument of expect names the attempt in a failure message.
    expect(String(((await answer.json()) as { code: number }).code), `${method} ${url}`).toMatch(
      /^403\d{6}$/,
    );
  }
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  // Clearing and reading the log are requests too, so the entries under /__test/ are dropped. The
  // comparison also proves that the method and address written in each row are those its function
  // really sent.
  expect(
    log.filter((entry) => !entry.url.startsWith('/__test/')).map((entry) => [entry.method, entry.url]),
  ).toEqual(attempts.map(([method, url]) => [method, url]));
  // Nothing changed: the user and its flat are as before.
  const regula = { Authorization: `Bearer ${(await passwordToken(request, REGULA)).access_token}` };
  const peter = await request.get('/api/users/301', { headers: regula });
  // The name is still "Peter" and not "Pedro", so the PATCH had no effect, and that the user can
  // be read at all shows that the DELETE had none.
  expect(((await peter.json()) as { name: string }).name).toBe('Peter');
  const tenants = await request.get('/api/flats/301/surrogatetenants', { headers: regula });
  const ids = ((await tenants.json()) as { content: { user: { id: number } }[] }).content.map(
    (t) => t.user.id,
  );
  // User 301 was to be taken from the flat and user 314 added to it; neither happened.
  expect(ids).toContain(301);
  expect(ids).not.toContain(314);
});

test('a search of the users that finds nobody says so', async ({ page, request }) => {
  await keepSignedIn(page, request, REGULA);
  await page.goto('/');
  await openMyUsers(page, 'My flatmates');
  // Matches the complete term alone, so a request for part of it would not end the wait. It is
  // registered before the typing that triggers the search.
  const searched = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get('q') === 'Zzyzx',
  );
  await page.locator('page-main tvnl-search').getByRole('searchbox').fill('Zzyzx');
  await searched;
  await expect(list(page).locator('.my-users__row')).toHaveCount(0);
  // The text sits in an element with the status role, which screen readers announce, so the empty
  // result is not conveyed by missing rows alone.
  await expect(list(page).getByRole('status')).toHaveText('Nothing found');
  await expectAccessible(page);
});
