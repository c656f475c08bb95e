/*
 * Drives one attachment upload from the file chooser to the stored file and checks it from three
 * sides: the JSON the test page prints, the requests the browser sends, and the bytes read back
 * from the backend. A request listener fills two arrays during the run, and the assertions read
 * them once the page shows its upload result.
 */
import { expect, test } from './support/worker-backend';
import { expectAccessible } from './support/accessibility';
import { resetDemoBackend } from './support/demo-backend';
import { keepSignedIn } from './support/sign-in';

const TEST_PAGE = '/?testPage=attachments';
const SIZE = 2_500_000;

test.beforeEach(async ({ request }) => resetDemoBackend(request));

test('a file chosen with the browser’s file chooser is described and uploaded in chunks', async ({
  page,
  request,
}) => {
  const token = await keepSignedIn(page, request);
  const content = Buffer.alloc(SIZE, 0);
  // The pattern repeats every 251 bytes, which does not divide the chunk size, so chunks stored in
  // the wrong order would change the content: byte 0 is 0, byte 1000000 is 112 and byte 2000000 is
  // 224.
  for (let i = 0; i < SIZE; i++) {
    content[i] = (i * 7) % 251;
  }
  const announcements: { url: string; body: unknown }[] = [];
  const ranges: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().includes('/api/tickets/attachments')) {
      announcements.push({ url: sent.url(), body: sent.postDataJSON() });
    }
    if (sent.method() === 'PUT' && sent.url().includes('/api/files/uploads/')) {
      ranges.push(sent.headers()['content-range']);
    }
  });

  await page.goto(TEST_PAGE);
  const addAttachment = page.getByRole('button', { name: 'Add attachment' });
  await expect(addAttachment).toBeVisible();
  await expectAccessible(page);
  const chooser = page.waitForEvent('filechooser');
  await addAttachment.click();
  await (
    await chooser
  ).setFiles({ name: 'Hausordnung 2027.pdf', mimeType: 'application/pdf', buffer: content });

  // innerText is read once without retrying for content, so the text must be there first;
  // JSON.parse would throw on an empty element.
  await expect(page.getByTestId('upload-description')).not.toBeEmpty();
  expect(JSON.parse(await page.getByTestId('upload-description').innerText())).toEqual({
    displayName: 'Hausordnung 2027.pdf',
    size: SIZE,
    mimeType: 'application/pdf',
    urlVisibility: 'PUBLIC',
    chunkSize: 1000000,
    forceUpdate: true,
    resumable: true,
    bufferBytes: SIZE,
  });

  await expect(page.getByTestId('upload-result')).not.toBeEmpty();
  const stored = JSON.parse(await page.getByTestId('upload-result').innerText());
  expect(stored).toMatchObject({ id: expect.any(Number), mimeType: 'application/pdf', size: SIZE });
  expect(announcements).toEqual([
    {
      url: expect.stringMatching(/\/api\/tickets\/attachments\?resumable=true$/),
      body: {
        displayName: 'Hausordnung 2027.pdf',
        urlVisibility: 'PUBLIC',
        size: SIZE,
        mimeType: 'application/pdf',
      },
    },
  ]);
  // The end of a Content-Range is inclusive, so the last chunk holds 500000 bytes. Sorting a copy
  // leaves the order of sending open.
  expect([...ranges].sort()).toEqual([
    'bytes 0-999999/2500000',
    'bytes 1000000-1999999/2500000',
    'bytes 2000000-2499999/2500000',
  ]);

  const file = await request.get(stored.path, { headers: { Authorization: 'Bearer ' + token } });
  expect(file.status()).toBe(200);
  expect(Buffer.compare(await file.body(), content)).toBe(0);
  await expectAccessible(page);
});
