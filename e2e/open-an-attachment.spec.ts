/*
 * Opens three attachments from a test page, signed in, and checks where each one ends up. The PDF
 * is fetched with the sign-in and shown in a new window, the HTML file is saved without a window,
 * and the missing file gives an error text. Each test goes through openTestPage, which waits for
 * the list, and starts listening for windows, requests or downloads before the tap that causes
 * them.
 */
import { expect, Page, test } from './support/worker-backend';
import { readFile } from 'node:fs/promises';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { keepSignedIn } from './support/sign-in';

// The attachments test page of the browser-test build (src/testing-pages/).
const TEST_PAGE = '/?testPage=attachments';

async function openTestPage(page: Page): Promise<void> {
  await page.goto(TEST_PAGE);
  await expect(page.getByText('waschkuechenordnung.pdf')).toBeVisible();
  await expectAccessible(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemoBackend(request);
  await keepSignedIn(page, request);
});

test('opening a seeded PDF attachment downloads it with the sign-in and shows it in a new window', async ({
  page,
  context,
}) => {
  await openTestPage(page);
  // Both waits are set up before the click, because an event that fires earlier than its listener
  // is lost.
  const download = page.waitForRequest((r) =>
    r.url().endsWith('/api/demo-attachments/files/waschkuechenordnung.pdf'),
  );
  const opened = context.waitForEvent('page');
  await page.getByText('waschkuechenordnung.pdf').click();

  expect((await download).headers()['authorization']).toMatch(/^Bearer \S+$/);
  const window = await opened;
  expect(window.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  // A blob address can be read only from its own origin, so the fetch runs inside the opened
  // window. The first 8 bytes are exactly the length of "%PDF-1.4", which shows that the real file
  // arrived under the right type.
  const shown = await window.evaluate(async () => {
    const blob = await (await fetch(location.href)).blob();
    return { type: blob.type, start: new TextDecoder().decode(await blob.slice(0, 8).arrayBuffer()) };
  });
  expect(shown).toEqual({ type: 'application/pdf', start: '%PDF-1.4' });
});

test('opening a seeded HTML attachment saves it as a download and runs none of its script', async ({
  page,
  context,
}) => {
  await openTestPage(page);
  // Collects windows instead of waiting for one, as the test has to show that none opens.
  const windows: Page[] = [];
  context.on('page', (opened) => windows.push(opened));
  const saved = page.waitForEvent('download');
  // Its server name still holds the uploader's folders: "C:\Users\verwaltung\Aushaenge\...".
  await page.getByText('aushang-treppenhaus.html').click();

  const file = await saved;
  expect(file.suggestedFilename()).toBe('aushang-treppenhaus.html');
  // path() waits until the download has finished, so the window and script checks below run after
  // the whole opening.
  expect(await readFile((await file.path())!, 'utf8')).toContain('Reinigung des Treppenhauses');
  expect(windows).toEqual([]);
  // The key is the mark the attachment's script would leave in the app's own storage; null means
  // it did not run there.
  expect(await page.evaluate(() => localStorage.getItem('attachment-script-ran'))).toBeNull();
  expect(page.url()).toContain(TEST_PAGE);
});

test('an attachment whose file is gone shows the opening error', async ({ page }) => {
  await openTestPage(page);
  await page.getByText('protokoll-entfernt.pdf').click();
  await expect(page.getByText('The file could not be opened, please try again.')).toBeVisible();
  await expectAccessible(page);
});
