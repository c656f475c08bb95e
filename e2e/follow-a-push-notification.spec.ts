/*
 * Drives the app in a browser against the demo backend and checks what a delivered push leads to:
 * the screen that opens, the toast that appears and the requests the app sends. A push is
 * addressed by a registration id, which is read from the app's own registration request, so a
 * sign-in has to come before a delivery. The push service is put in place before the page loads,
 * and waits for requests are set up before the step that causes them. The backend is reset before
 * each test, since reading a message or renewing an id changes its state.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/worker-backend';
import { NotificationTypes } from '../src/api/notifications/notification-types';
import { expectAccessible } from './support/accessibility';
import { failNextRequests, resetDemoBackend } from './support/demo-backend';
import {
  deliverPush,
  isPushRegistration,
  reissuePushRegistration,
  usePushService,
} from './support/push-service';
import { clearRequestLog, transitionsDone } from './support/side-menu';
import { keepSignedIn, passwordToken, signInOnLoginPage } from './support/sign-in';

const header = (page: Page): Locator => page.locator('page-main tvnl-header-action-bar');

/**
 * Turns the log into strings such as 'POST /api/fcmtokens', which tests compare whole or by their
 * beginning. The url is kept as logged, so a comparison of the whole string does not match an
 * entry with a query behind the path.
 */
async function loggedRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__test/requests')).json()) as { method: string; url: string }[];
  return log.map((entry) => `${entry.method} ${entry.url}`);
}

/** A GET of the signed-in resident's, through the API as the app would ask it. */
async function apiGet(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  // A token of its own for each call makes the helper independent of the page's session: the
  // German test calls it before the app is even loaded.
  const token = (await passwordToken(request)).access_token;
  const response = await request.get(path, { headers: { Authorization: 'Bearer ' + token } });
  // Stops here when the request is refused, instead of later on a field that an error body does
  // not have.
  expect(response.status()).toBe(200);
  return response.json();
}

/**
 * Needs at least one article in the demo data: from an empty page this answers undefined, and
 * firstArticleId then throws.
 */
async function firstArticle(request: APIRequestContext): Promise<{ id: number; title: string }> {
  const page = await apiGet(request, '/api/users/me/userarticles?size=1');
  return (page['content'] as { id: number; title: string }[])[0];
}

async function firstArticleId(request: APIRequestContext): Promise<number> {
  return (await firstArticle(request)).id;
}

/** Signs in on the login screen; answers the registration id that the app registered at the backend. */
async function signInWithPush(page: Page): Promise<string> {
  // The wait starts before the sign-in, because the registration may go out while the sign-in is
  // still running; a wait started afterwards could miss it.
  const registration = page.waitForRequest(isPushRegistration);
  await signInOnLoginPage(page);
  const body = (await registration).postDataJSON() as { token: string };
  // A visible news card tells that the main page has its content, so callers deliver their pushes
  // to an app that has finished signing in.
  await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();
  return body.token;
}

// Stands outside the describe blocks, so it runs before their own beforeEach hooks and cannot undo
// the registration made there.
test.beforeEach(async ({ request }) => resetDemoBackend(request));

test.describe('signed in on the login page', () => {
  let registrationId: string;

  test.beforeEach(async ({ page, request }) => {
    await usePushService(page);
    await page.goto('/');
    // Cleared between the page load and the sign-in, so that the first test counts registrations
    // from the sign-in onwards.
    await clearRequestLog(request);
    registrationId = await signInWithPush(page);
  });

  test('the browser registers once with the 40 notification types as records', async ({ page, request }) => {
    // The filter keeps duplicates, so a second registration during the sign-in would give two
    // entries and fail the comparison.
    const posts = (await loggedRequests(request)).filter((entry) => entry === 'POST /api/fcmtokens');
    expect(posts).toEqual(['POST /api/fcmtokens']);
    const registered = page.waitForRequest(isPushRegistration);
    // The push service renews the id: the app registers the new one.
    const renewed = await reissuePushRegistration(request, registrationId);
    // The whole body is compared: an additional field, or the types in another order, fails as
    // well.
    const body = (await registered).postDataJSON() as Record<string, unknown>;
    expect(body).toEqual({
      token: renewed,
      platform: expect.any(String),
      notificationTypes: NotificationTypes.map((type) => ({ type })),
    });
    // The expected list above is built from NotificationTypes itself and would shrink along with
    // it; the fixed number notices a type that has dropped out.
    expect(body['notificationTypes']).toHaveLength(40);
    // Accessibility is checked after the transitions have ended, so that it judges the settled
    // screen and not one that is still moving in.
    await transitionsDone(page);
    await expectAccessible(page);
  });

  test('a push in the foreground shows its title and text, and the counters count again', async ({
    page,
    request,
  }) => {
    // Either of the two lists satisfies the wait, provided it is a GET with a query. It is set up
    // before the push, as the app may count again at once.
    const counted = page.waitForRequest(
      (sent) =>
        sent.method() === 'GET' && /\/api\/users\/me\/(notifications|usermessages)\?/.test(sent.url()),
    );
    await deliverPush(request, registrationId, {
      _type: 'NEWS.ARTICLE_LIKED',
      $id: await firstArticleId(request),
      $title: 'Hoffest <b>2027</b>',
      $loginName: 'Luca Rossi',
      foreground: true,
    });
    const toast = page.locator('ion-toast');
    // The tags must show as plain characters. Were the title rendered as markup, the text of the
    // toast would lack <b> and </b> and this would fail.
    await expect(toast).toContainText('Hoffest <b>2027</b>:');
    await expect(toast).toContainText('Luca Rossi likes this article');
    // Awaited before the check for an absent screen: toHaveCount(0) passes at once while nothing
    // has opened yet, so it means something only after the app has reacted to the push.
    await counted;
    // A foreground push opens nothing.
    await expect(page.locator('page-news-details')).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);
  });

  test('a tapped push leaves the screens on the way and opens its article above the main page', async ({
    page,
    request,
  }) => {
    // Puts a second page above the main one, so that the push has a screen to leave.
    await header(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page.locator('page-profile')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
    const articleId = await firstArticleId(request);
    await deliverPush(request, registrationId, {
      _type: 'NEWS.ARTICLE_LIKED',
      $id: articleId,
      foreground: false,
    });
    const details = page.locator('page-news-details');
    await expect(details).toBeVisible();
    // Ionic keeps a covered page in the DOM, so a count of zero shows that the profile was really
    // left and does not merely lie beneath the article.
    await expect(page.locator('page-profile')).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);
    // Back leads to the main page.
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('page-main')).toBeVisible();
    await expect(details).toHaveCount(0);
  });

  test('a tapped push of an article that is gone says so and opens nothing', async ({ page, request }) => {
    // An id that would climb to another resource stays one path segment.
    const asked = page.waitForRequest((sent) => sent.url().includes('/api/userarticles/'));
    await deliverPush(request, registrationId, {
      _type: 'NEWS.ARTICLE_LIKED',
      $id: '1/../../users/me',
      foreground: false,
    });
    // Unescaped, the two '..' segments would remove '1' and 'userarticles', and the request would
    // go to /api/users/me. With the slashes as %2F the id is a single segment, and its dots are no
    // longer resolved.
    expect(new URL((await asked).url()).pathname).toBe('/api/userarticles/1%2F..%2F..%2Fusers%2Fme');
    await expect(page.locator('ion-toast')).toContainText('This article does not exist');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-news-details')).toHaveCount(0);
    await transitionsDone(page);
    await expectAccessible(page);
  });

  test('a tapped ticket push opens its ticket; one the server refuses or does not know opens nothing', async ({
    page,
    request,
  }) => {
    const tickets = await apiGet(request, '/api/users/me/tickets?size=1');
    const ticketId = (tickets['content'] as { id: number }[])[0].id;
    // The last step opens this same ticket, so the refusal has to be used up by the first push.
    await failNextRequests(request, `/api/tickets/${ticketId}`, { method: 'GET', status: 403 });
    const refused = page.waitForResponse((response) => response.url().includes(`/api/tickets/${ticketId}`));
    await deliverPush(request, registrationId, { _type: 'TICKETS.TICKET_COMMENT_CREATE', $id: ticketId });
    expect((await refused).status()).toBe(403);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-ticketing-edit')).toHaveCount(0);
    // A refusal is not reported as a missing ticket. The absence also matters for the next step:
    // the toast found there cannot be left over from this push.
    await expect(page.locator('ion-toast', { hasText: 'This ticket does not exist' })).toHaveCount(0);

    await deliverPush(request, registrationId, { _type: 'TICKETS.TICKET_COMMENT_CREATE', $id: 987654 });
    await expect(page.locator('ion-toast')).toContainText('This ticket does not exist');
    await expect(page.locator('page-ticketing-edit')).toHaveCount(0);

    // Another ticket type with the id that was refused before: now that the server answers, the
    // ticket opens.
    await deliverPush(request, registrationId, {
      _type: 'TICKETS.TICKET_RESOLUTION_UPDATE_TO_UNKNOWN',
      $id: ticketId,
    });
    await expect(page.locator('page-ticketing-edit')).toBeVisible();
    await transitionsDone(page);
    await expectAccessible(page);
  });

  test('tapped survey, portal and parcel pushes open the answer or the results, the portal article, the product and the delivery', async ({
    page,
    request,
  }) => {
    // Fifty entries are asked for so that one page holds an answered and an open survey; the two
    // find calls below rely on both being there. A survey without the optional done field counts
    // as open.
    const surveys = (await apiGet(request, '/api/users/me/usersurveys?size=50'))['content'] as {
      id: number;
      done?: boolean;
    }[];
    // Anna has answered some surveys of her community and not others.
    const open = surveys.find((survey) => !survey.done)!;
    const done = surveys.find((survey) => survey.done)!;
    const portal = (await apiGet(request, '/api/liferay/articles?size=1'))['content'] as { id: number }[];
    const products = (await apiGet(request, '/api/liferay/productinformations?size=1'))['content'] as {
      id: number;
    }[];
    // Pairs a push with the page it must open. The id's key depends on the type: $id for surveys,
    // $articleId and $productInformationId for the portal, and two ids, delivery and flat, for a
    // parcel.
    const cases: [Record<string, unknown>, string][] = [
      [{ _type: 'SURVEYS.SURVEY_CREATED', $id: open.id }, 'page-survey-answer'],
      [{ _type: 'SURVEYS.SURVEY_LIKED', $id: done.id }, 'page-survey-results'],
      [{ _type: 'LIFERAY.ARTICLE_CREATED', $articleId: portal[0].id }, 'page-news-liferay-details'],
      [
        { _type: 'LIFERAY.PRODUCT_INFORMATION_CREATED', $productInformationId: products[0].id },
        'page-products-liferay-details',
      ],
      // Anna's parcel in the locker of her flat.
      [
        { _type: 'HOUSING.SMARTLOCKER_NEW_DELIVERY', $deliveryId: 3001, $deliveryFlatId: 101 },
        'page-smartlocker-delivery-details',
      ],
    ];
    // There is no way back between the cases: from the second on, a push arrives while the screen
    // of the one before is open. Waiting for the page and its transition keeps them from
    // overlapping.
    for (const [push, screen] of cases) {
      await deliverPush(request, registrationId, push);
      await expect(page.locator(screen)).toBeVisible();
      await transitionsDone(page);
      await expectAccessible(page);
    }
  });

  test('after a logout and a new sign-in a tapped push opens exactly one screen', async ({
    page,
    request,
  }) => {
    await page.evaluate(() => window.talbrechtTest!.logout());
    // The sign-out sets a new main page as the root; the old one leaves with its transition.
    await expect(page.locator('page-main')).toHaveCount(1);
    await expect(header(page).getByRole('button', { name: 'Login' })).toBeVisible();
    // Signs in again without reloading the page, so whatever the first session left listening
    // would still be alive and could open a second screen. The push goes to the new id, not to the
    // one from beforeEach.
    const again = await signInWithPush(page);
    await deliverPush(request, again, {
      _type: 'NEWS.ARTICLE_LIKED',
      $id: await firstArticleId(request),
      foreground: false,
    });
    await expect(page.locator('page-news-details')).toHaveCount(1);
    await transitionsDone(page);
    // Nothing arrives late: still one screen above the main page.
    await page.waitForTimeout(1000);
    await expect(page.locator('page-news-details')).toHaveCount(1);
    await expectAccessible(page);
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-CH' });

  test('a tapped push of an unread message opens it, and the unread count falls', async ({
    page,
    request,
  }) => {
    const received = await apiGet(request, '/api/users/me/usermessages?size=100');
    // A message counts as unread while it has no readDate; the demo data must hold one among the
    // first hundred.
    const unread = (received['content'] as { readDate?: string; message: { id: number } }[]).find(
      (item) => !item.readDate,
    )!;
    // The number comes from totalElements, which counts across pages, so one row per page is
    // enough to ask for.
    const unreadCount = async () =>
      (await apiGet(request, '/api/users/me/usermessages?page=1&size=1&read=false'))[
        'totalElements'
      ] as number;
    const before = await unreadCount();

    await usePushService(page);
    await keepSignedIn(page, request);
    // Signed in at start, the app registers as it sets its first page.
    const registration = page.waitForRequest(isPushRegistration);
    await page.goto('/');
    const registrationId = ((await registration).postDataJSON() as { token: string }).token;
    await expect(page.locator('page-main tvnl-news-card').first()).toBeVisible();

    // The counts of unread messages the app receives from now on.
    const counts: number[] = [];
    page.on('response', (response) => {
      if (/\/api\/users\/me\/usermessages\?.*read=false/.test(response.url())) {
        // The body is read asynchronously, so a count arrives some time after its response; that
        // is why the test polls the list.
        void response.json().then((answer: { totalElements: number }) => counts.push(answer.totalElements));
      }
    });
    await deliverPush(request, registrationId, {
      _type: 'MESSAGES.MESSAGE_RECEIVED',
      $id: unread.message.id,
      $loginName: 'Claire Dubois',
      foreground: false,
    });
    const details = page.locator('page-messages-details');
    await expect(details).toBeVisible();
    // The last count decides, since an earlier one may have been asked before the message was
    // marked as read. With 3 unread before, it has to settle at 2; while the list is still empty,
    // the poll sees undefined and goes on.
    await expect.poll(() => counts[counts.length - 1]).toBe(before - 1);
    expect(await unreadCount()).toBe(before - 1);
    const log = await loggedRequests(request);
    // Compares the beginning only, so that what follows the path is left open, and demands that
    // the message is marked as read once, not repeatedly.
    expect(log.filter((entry) => entry.startsWith('PUT /api/usermessages/read'))).toHaveLength(1);
    await transitionsDone(page);
    await expectAccessible(page);
  });
});
