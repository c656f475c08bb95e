import { ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, Locator, Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO_PASSWORD, signInOnLoginPage, SIGN_IN_KEYS } from './support/sign-in';

// What a newcomer runs: `npm start`'s demo backend (not in test mode) behind the dev server and
// its proxy, on ports of their own. The first build of the dev server takes its time.
test.describe.configure({ timeout: 300_000 });

const CODE = 'LH3-4711-MB';
const JONAS = 'jonas.weber@example.com';

let started: ChildProcess | undefined;
let appUrl = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts `scripts/start.mjs` and resolves with the address it prints once the app answers. */
function startDemo(appPort: number, backendPort: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: {
        ...process.env,
        PORT: String(appPort),
        DEMO_PORT: String(backendPort),
        NG_CLI_ANALYTICS: 'false',
      },
      // Its own process group, so that the dev server and the backend end with it.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    started = child;
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const printed = /Talbrecht: open (\S+)/.exec(output);
      if (printed) {
        resolve(printed[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) =>
      reject(new Error(`npm start ended with ${code} before the app answered:\n${output}`)),
    );
  });
}

test.beforeAll(async () => {
  appUrl = await startDemo(await freePort(), await freePort());
});

test.afterAll(() => {
  if (started?.pid) {
    process.kill(-started.pid, 'SIGTERM');
  }
});

async function accept(register: Locator, title: string): Promise<void> {
  const box = register.getByRole('checkbox', { name: 'Accept ' + title });
  await box.click();
  await expect(box).toBeChecked();
}

/** Leaves the sign-in as a logout does (the settings screen that offers it comes later). */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(
    (keys) => Object.values(keys).forEach((key) => localStorage.removeItem(key)),
    SIGN_IN_KEYS,
  );
  await page.reload();
}

test("a newcomer activates with a letter's code, signs out and signs in by password under npm start", async ({
  page,
}) => {
  await page.goto(appUrl);
  const main = page.locator('page-main');
  await main.locator('ion-header').getByRole('button', { name: 'Register' }).click();
  const register = page.locator('page-register');
  await register.locator('ion-input.register__code input').fill(CODE);
  await accept(register, 'Terms of use');
  await accept(register, 'Privacy notice');
  await expectAccessible(page);
  await register.getByRole('button', { name: 'Verify' }).click();

  // The stand-in identity provider's page comes through the dev server's proxy.
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
  await expectAccessible(page);
  await page.getByLabel('New password').fill('Lindenhof-2027');
  await page.getByRole('button', { name: 'Create account' }).click();

  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('Registration completed');
  await done.getByRole('button', { name: 'Ok' }).click();
  const header = main.locator('tvnl-header-action-bar');
  await expect(header.getByRole('button', { name: 'Profile' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Login' })).toHaveCount(0);

  await signOut(page);
  await expect(header.getByRole('button', { name: 'Login' })).toBeVisible();
  await signInOnLoginPage(page, JONAS, DEMO_PASSWORD);
  // Jonas has nothing unread.
  await expect(header.getByRole('button', { name: 'Profile' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Messages', exact: true })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect(header.locator('.header-action-bar__badge')).toHaveCount(0);
});
