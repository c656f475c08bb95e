/*
 * Runs a resident through two required legal texts that await acceptance, in the browser and
 * against the demo backend. The manager's API call publishes a second text, so the resident's next
 * token answer lists two pending ones, and the app shows them in turn in a modal. Token answers
 * are the thread of the test: they carry the pending list at sign-in, at start and at renewal,
 * where it has to be empty. The order matters: token lifetime and new text are set before the
 * resident signs in, and the page clock is installed before the page loads.
 */
import { APIRequestContext, expect, Page, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { isTokenAnswer, keepSignedIn, passwordToken, TokenAnswer } from './support/sign-in';

/** The management puts a new required text in force. */
async function publishHouseRules(request: APIRequestContext): Promise<number> {
  // Publishing is done with the manager's own token, apart from the resident's session in the
  // page.
  const manager = await passwordToken(request, 'claire.dubois@example.com');
  // Each pair holds the title at index 0 and the HTML content at index 1.
  const texts = {
    de: ['Hausordnung', '<h2>Hausordnung</h2><p>Ab 22 Uhr gilt im ganzen Haus Nachtruhe.</p>'],
    en: ['House rules', '<h2>House rules</h2><p>Quiet hours apply in the whole building from 10 pm.</p>'],
    fr: [
      'Règlement de maison',
      "<h2>Règlement de maison</h2><p>Le calme est de rigueur dans tout l'immeuble dès 22 h.</p>",
    ],
    it: [
      'Regolamento della casa',
      '<h2>Regolamento della casa</h2><p>Dalle 22 vige il silenzio in tutto lo stabile.</p>',
    ],
    es: [
      'Normas de la casa',
      '<h2>Normas de la casa</h2><p>A partir de las 22 h rige el descanso nocturno en todo el edificio.</p>',
    ],
  };
  // Turns the pairs into one map from language to text: `byLanguage(0).fr` is 'Règlement de
  // maison', `byLanguage(1).fr` its content.
  const byLanguage = (index: 0 | 1) =>
    Object.fromEntries(Object.entries(texts).map(([language, pair]) => [language, pair[index]]));
  // `enabled` with `optional: false` is what makes the text pending for residents. The plain
  // `title` and `content` repeat the English pair.
  const response = await request.post('/api/termsandconditions', {
    headers: { Authorization: 'Bearer ' + manager.access_token },
    data: {
      name: 'house-rules-2027',
      title: texts.en[0],
      titleI18n: byLanguage(0),
      content: texts.en[1],
      contentI18n: byLanguage(1),
      enabled: true,
      optional: false,
    },
  });
  expect(response.status()).toBe(201);
  return ((await response.json()) as { id: number }).id;
}

/**
 * Matches all open terms modals, so its count tells whether one replaced the other or both are
 * stacked.
 */
const termsModal = (page: Page) => page.locator('ion-modal page-terms-conditions');

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('pending terms are shown one after the other until both are accepted', async ({ page, request }) => {
  // Set before any sign-in, so that the tokens issued below get the short lifetime the renewal
  // step counts on.
  await request.post('/__test/token-lifetime', { data: { seconds: 120 } });
  const houseRules = await publishHouseRules(request);
  const login = await passwordToken(request, 'luca.rossi@example.com');
  // The order is part of the check: the seeded text 2 comes before the new one, and the modals
  // follow that order.
  expect(login.legal?.termsAndConditions?.map((entry) => entry.termsAndConditionsId)).toEqual([
    2,
    houseRules,
  ]);

  await keepSignedIn(page, request, 'luca.rossi@example.com');
  // Installed before the page loads, so that the timers the app starts run on the clock moved
  // forward below.
  await page.clock.install();
  // The wait is set up before the navigation, as the answer could otherwise arrive unseen.
  const start = page.waitForResponse(isTokenAnswer);
  await page.goto('/');
  const startAnswer: TokenAnswer = await (await start).json();
  expect(startAnswer.legal?.termsAndConditions).toHaveLength(2);

  // The privacy notice first; a tap beside the modal does not close it.
  await expect(termsModal(page).getByRole('heading', { name: 'Privacy notice' })).toBeVisible();
  await expect(termsModal(page).locator('ion-title')).toHaveText('Terms and conditions');
  await expectAccessible(page);
  // The corner of the window lies beside the modal. The count has to stay at 1, as a required text
  // cannot be dismissed that way.
  await page.mouse.click(5, 5);
  await expect(termsModal(page)).toHaveCount(1);

  const acceptance = page.waitForResponse((response) =>
    response.url().endsWith('/api/users/me/termsandconditionsacceptance'),
  );
  await termsModal(page).getByRole('button', { name: 'Accept' }).click();
  // The acceptance identifies the text by its id; the two language maps go along empty.
  expect((await acceptance).request().postDataJSON()).toEqual({
    termsAndConditions: { titleI18n: {}, contentI18n: {}, id: 2 },
  });

  // Then the house rules, alone on screen.
  await expect(termsModal(page).getByRole('heading', { name: 'House rules' })).toBeVisible();
  await expect(termsModal(page)).toHaveCount(1);
  await expectAccessible(page);
  await termsModal(page).getByRole('button', { name: 'Accept' }).click();
  await expect(termsModal(page)).toHaveCount(0);

  // The next token answer lists nothing pending, and nothing opens.
  const renewal = page.waitForResponse(isTokenAnswer);
  // After 91 of the 120 seconds at most 29 are left, and the app is expected to have asked for a
  // new token by then.
  await page.clock.fastForward(91_000);
  const renewed: TokenAnswer = await (await renewal).json();
  expect(renewed.legal?.termsAndConditions).toEqual([]);
  await expect(termsModal(page)).toHaveCount(0);
});
