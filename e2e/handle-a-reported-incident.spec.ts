/*
 * Takes a reported incident through its editing screen as the staff member who handles it and as
 * the resident who reported it. openTicket brings a test from the menu to the settled screen,
 * editText changes one text field, and stored reads the same ticket from the backend, so that a
 * change seen on the screen can be compared with what was kept. The staff tests cover editing, a
 * refused change and the choice of a person, while the reporter's test checks which controls are
 * missing for her. The backend is reset before each test, since the first one deletes the ticket
 * the others open.
 */
import { readFileSync } from 'node:fs';
import { APIRequestContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import { chooseMenuItem, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken } from './support/sign-in';

// The staff member of Wohnpark Talbrecht, and Anna, who reported the stuck lift (2045, in
// progress, public, with one photo).
const CLAIRE = 'claire.dubois@example.com';
const LIFT = 'Lift bleibt zwischen den Stockwerken stehen';
const PHOTO = readFileSync('demo-backend/seed/files/garden-plan.png');

const screen = (page: Page) => page.locator('page-ticketing-edit');
const cards = (page: Page) => page.locator('page-main tvnl-ticketing-card');
const slides = (page: Page) => screen(page).locator('.ticketing-edit__slide');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The pattern is anchored so that the whole label must match, apart from surrounding white space.
 * The text goes into it unescaped, so pass plain words without regular expression characters.
 */
const sheetOption = (page: Page, text: string) =>
  page.locator('ion-action-sheet button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** The ticket from the list of the menu page `menu`, its editing screen settled. */
async function openTicket(page: Page, menu: string, title: string): Promise<void> {
  await page.goto('/');
  await chooseMenuItem(page, menu);
  await cards(page).filter({ hasText: title }).locator('.ticketing-card__open').click();
  // The status is part of the ticket's content, so waiting for it means more than waiting for the
  // bare page element.
  await expect(screen(page).locator('.ticketing-edit__status')).toBeVisible();
  await transitionsDone(page);
}

/** Saves a new text in the title's or the description's editor. */
async function editText(
  page: Page,
  field: 'title' | 'description',
  text: string,
  save: string,
): Promise<void> {
  // The field name is built into the class names, so it must be one of the two allowed values. The
  // button element exists only for someone who may edit; for the reporter the same class sits on
  // another element.
  await screen(page).locator(`button.ticketing-edit__${field}`).click();
  const input = screen(page).locator(`.ticketing-edit__${field}-input textarea`);
  // Focus shows that the editor has opened and is ready; typing waits for that.
  await expect(input).toBeFocused();
  await input.fill(text);
  // The save button is looked up inside this field's editor, so one with the same label elsewhere
  // is not hit.
  await screen(page).locator(`.ticketing-edit__editor--${field}`).getByRole('button', { name: save }).click();
}

/** The stuck lift as the backend holds it, read as the staff member. */
async function stored(request: APIRequestContext): Promise<Record<string, unknown>> {
  const { access_token: token } = await passwordToken(request, CLAIRE);
  // The expand parameter asks for the assignee and the attachments along with the ticket;
  // fileNames and the comparison of the assignee rely on them.
  const answer = await request.get('/api/tickets/2045?expand=assignee,attachments', {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Needs a ticket read with its attachments, as stored does; without that list, map would throw.
 * The order of the backend is kept, and the tests compare it.
 */
const fileNames = (ticket: Record<string, unknown>) =>
  (ticket['attachments'] as { fileName: string }[]).map((file) => file.fileName);

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('the staff member changes a request field by field, comments on it and deletes it', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request, CLAIRE);
    await openTicket(page, 'Meldungen bearbeiten', LIFT);
    await expect(screen(page).locator('ion-title')).toHaveText('Meldung 2045');
    // The starting count: the slides go from one to two with the upload and back to one with the
    // deletion.
    await expect(slides(page)).toHaveCount(1);
    await expectAccessible(page);

    await editText(page, 'title', 'Lift steht im 2. Stock', 'Speichern');
    await expect(screen(page).locator('.ticketing-edit__title')).toHaveText('Lift steht im 2. Stock');
    await editText(page, 'description', 'Techniker ist bestellt.', 'Speichern');
    await expect(screen(page).locator('.ticketing-edit__description')).toHaveText('Techniker ist bestellt.');

    // Done, waiting for Anna's verdict.
    await screen(page).locator('button.ticketing-edit__status').click();
    // Given an array, toHaveText checks number, order and text together, so these two states and
    // no others may be offered.
    await expect(alert(page).getByRole('radio')).toHaveText(['Zu bestätigen', 'Abgeschlossen']);
    await alert(page).getByRole('radio', { name: 'Zu bestätigen' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(screen(page).locator('.ticketing-edit__status')).toContainText('Zu bestätigen');

    // The assignee among the users of the community.
    await screen(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    await screen(page).locator('.ticketing-edit__assignee').click();
    const search = page.locator('page-search');
    await expect(search.locator('ion-title')).toHaveText('Zuständige Person wählen');
    await search.getByRole('searchbox').fill('Dubois');
    // Waits until the search has narrowed the list to one row. The click below needs exactly one
    // match, and an earlier click could hit somebody else.
    await expect(search.locator('.search-page__row')).toHaveText(['Claire Dubois']);
    await transitionsDone(page);
    await expectAccessible(page);
    await search.locator('.search-page__row').click();
    await expect(search).toHaveCount(0);
    await expect(screen(page).locator('.ticketing-edit__assignee')).toContainText('Claire Dubois');

    // A photo from the browser's file chooser comes first in the slides.
    const chooser = page.waitForEvent('filechooser');
    await screen(page).locator('.ticketing-edit__add-attachment').click();
    await (await chooser).setFiles({ name: 'lift-anzeige.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(slides(page)).toHaveCount(2);
    // The new slide shows the browser's own copy of the file, so it proves nothing about the
    // upload. The poll that follows asks the backend until both files are there, the new one
    // first.
    await expect(slides(page).first().locator('img')).toHaveAttribute('src', /^blob:/);
    // The backend took the list: the photo already there went back under its stored path.
    await expect
      .poll(async () => fileNames(await stored(request)))
      .toEqual([expect.stringMatching(/lift-anzeige/), 'event-repair.png']);

    // The new photo, shown first, is deleted again after the confirmation.
    await screen(page).locator('.ticketing-edit__attachment').first().click();
    await sheetOption(page, 'Anhang löschen').click();
    await alert(page).getByRole('button', { name: 'Löschen' }).click();
    // Back to the slide that was there at the start; the names read from the backend further down
    // confirm which photo was left.
    await expect(slides(page)).toHaveCount(1);

    // Private from now on.
    const toggle = screen(page).locator('.ticketing-edit__visibility ion-toggle');
    // The toggle's state is a property of the Ionic element, not text or an attribute to rely on,
    // so it is read as a JavaScript property.
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);

    await screen(page).locator('tvnl-comment-input textarea').fill('Der Techniker kommt morgen um 8 Uhr.');
    await screen(page).locator('.comment-input__send').click();
    await expect(screen(page).locator('tvnl-comment-list')).toContainText(
      'Der Techniker kommt morgen um 8 Uhr.',
    );

    // What the screen shows is what the backend now holds.
    const held = await stored(request);
    // Only the listed fields are compared, others may differ. DONE together with UNKNOWN is what
    // the screen showed as "Zu bestätigen": finished, with no verdict yet.
    expect(held).toMatchObject({
      title: 'Lift steht im 2. Stock',
      description: 'Techniker ist bestellt.',
      state: 'DONE',
      resolution: 'UNKNOWN',
      visibility: 'PRIVATE',
      assignee: { id: 3 },
    });
    // The uploaded file is gone and the original is still there, so the deletion removed the right
    // one of the two.
    expect(fileNames(held)).toEqual(['event-repair.png']);

    // Deleted: back on the list, which no longer holds it.
    await screen(page).getByRole('button', { name: 'Weitere Aktionen zur Meldung' }).click();
    const menu = page.locator('ion-modal page-ticketing-popover');
    await expect(menu).toBeVisible();
    // The accessibility check should see the menu at rest, not halfway through its animation.
    await transitionsDone(page);
    await expectAccessible(page);
    await menu.getByRole('button', { name: 'Löschen' }).click();
    await expect(alert(page)).toContainText('Wollen Sie die Meldung 2045 wirklich löschen?');
    await alert(page).getByRole('button', { name: 'Löschen' }).click();
    await expect(screen(page)).toHaveCount(0);
    // Waits for some card first. On a list that has not loaded yet, the count of zero below would
    // pass without proving anything.
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).filter({ hasText: 'Lift steht im 2. Stock' })).toHaveCount(0);
  });

  test('a refused title change shows the error and the title the backend kept', async ({ page, request }) => {
    await keepSignedIn(page, request, CLAIRE);
    await openTicket(page, 'Meldungen bearbeiten', LIFT);
    // Set up before the edit, so that the PUT for the title meets the failure.
    await failNextRequests(request, '/api/tickets/2045/title', { method: 'PUT' });

    await editText(page, 'title', 'Wird nicht gespeichert', 'Speichern');

    await expect(page.locator('ion-toast')).toContainText('Fehler');
    // The typed text must not stay on the screen: after the refusal the title is again the one the
    // ticket was opened with.
    await expect(screen(page).locator('.ticketing-edit__title')).toHaveText(LIFT);
  });
});

test('the reporter reads her request without edit controls and may comment on it', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request);
  await openTicket(page, 'Requests', LIFT);
  // Seeing the title first proves the ticket is rendered, so the counts of zero that follow mean
  // missing controls and not an empty screen.
  await expect(screen(page).locator('.ticketing-edit__title')).toHaveText(LIFT);
  await expect(screen(page).locator('tvnl-comment-input textarea')).toBeEditable();
  await expectAccessible(page);

  await expect(
    screen(page).locator('button.ticketing-edit__title, button.ticketing-edit__description'),
  ).toHaveCount(0);
  await expect(screen(page).locator('button.ticketing-edit__status')).toHaveCount(0);
  await expect(screen(page).locator('.ticketing-edit__menu, .ticketing-edit__add-attachment')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'More', exact: true }).click();
  // The reporter can see the visibility but not change it: the toggle is present and disabled,
  // whereas the other edit controls are absent.
  await expect(screen(page).locator('.ticketing-edit__visibility ion-toggle')).toHaveJSProperty(
    'disabled',
    true,
  );
  await expect(screen(page).locator('.ticketing-edit__reporter ion-icon[name="brush"]')).toHaveCount(0);
  // Tapping the photo offers nothing to someone who may not change the files.
  await screen(page).locator('.ticketing-edit__attachment').first().click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
});

test('the user pick lists the community with avatars, scrolls past its last page and goes back without a pick', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, request, CLAIRE);
  await openTicket(page, 'Handle requests', LIFT);
  await screen(page).getByRole('button', { name: 'More', exact: true }).click();
  const reporter = screen(page).locator('.ticketing-edit__reporter');
  await expect(reporter).toContainText('Anna Meier');

  // Builds a predicate that needs nothing but url(), so it serves for requests and responses
  // alike. The ending (&|$) keeps page=1 from matching page=10, and [?&] keeps it from matching
  // the end of a longer parameter name.
  const usersPage = (number: number) => (r: { url(): string }) =>
    r.url().includes('/api/users?') && new RegExp(`[?&]page=${number}(&|$)`).test(r.url());
  // Registered before the click that triggers the request, otherwise a quick answer could be
  // missed.
  const firstPage = page.waitForResponse(usersPage(0));
  await reporter.click();
  const answer = await firstPage;
  const query = new URL(answer.url()).searchParams;
  // An empty q has to be sent: get would return null for a missing parameter, and the comparison
  // would fail.
  expect([query.get('groupId'), query.get('sort'), query.get('q')]).toEqual(['10', 'profileName,asc', '']);
  const { totalPages, totalElements } = (await answer.json()) as {
    totalPages: number;
    totalElements: number;
  };
  // A precondition on the demo data: with a single page the scrolling below would never add rows.
  expect(totalPages).toBeGreaterThan(1);
  const search = page.locator('page-search');
  const rows = search.locator('.search-page__row');
  await expect(rows).toHaveCount(20);
  // Those with a profile picture show it, the others the installed avatar.
  await expect(search.locator('ion-avatar img[src^="blob:"]').first()).toBeVisible();
  await expect(search.locator('ion-avatar img[src="assets/img/avatar.png"]').first()).toBeVisible();
  await transitionsDone(page);
  await expectAccessible(page);

  // Every page as the list is scrolled, and one more past the last, which brings nobody.
  for (let next = 1; next <= totalPages; next++) {
    // Pages count from 0 and page 0 is already loaded, so the loop ends with the page after the
    // last. With 45 users in 3 pages it asks for pages 1, 2 and 3 and expects 40, 45 and again 45
    // rows. The wait is registered before the scrolling that causes the request.
    const asked = page.waitForRequest(usersPage(next));
    await search
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    await asked;
    await expect(rows).toHaveCount(Math.min(totalElements, (next + 1) * 20));
  }
  // The empty page ended the loading; from now on scrolling asks for nothing more.
  await expect(search.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

  // Back picks nobody: the reporter stays, and nothing was sent.
  const sent: string[] = [];
  // Collects PUT requests from here on, so the earlier traffic does not count. The && pushes the
  // address only when the method matches.
  page.on('request', (r) => r.method() === 'PUT' && sent.push(r.url()));
  await search.locator('ion-back-button').click();
  await expect(search).toHaveCount(0);
  await expect(reporter).toContainText('Anna Meier');
  expect(sent).toEqual([]);

  // A pick replaces the reporter at once.
  await reporter.click();
  await search.getByRole('searchbox').fill('Schneider');
  // The single row is the sign that the search has been answered; before that, rows would match
  // several people and the click would fail.
  await expect(rows).toHaveText(['Annette Schneider']);
  await rows.click();
  await expect(search).toHaveCount(0);
  await expect(reporter).toContainText('Annette Schneider');
});
