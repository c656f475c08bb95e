/*
 * Checks the layer order at two levels: `refusal` is called directly with pairs of paths, and the
 * project's ESLint is run as a child process over fixture code. `lintAs` links a fixture to the
 * file name it is judged under, so one fixture can be tried in several layers without a copy in
 * src/. Paths to the fixtures and to ESLint are relative, so the tests must run from the
 * repository root.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { refusal } from './layer-order.cjs';

describe('the layer order of src/', () => {
  it.each([
    [
      'core/registry/page-registry.ts',
      'widgets/cards/card.component',
      'src/core imports nothing of src/widgets',
    ],
    ['api/news/news.api.ts', 'core/auth/session-state', 'src/api imports nothing of src/core'],
    ['platform/network.service.ts', 'api/core/api.client', 'src/platform imports nothing of src/api'],
    [
      'widgets/cards/card.component.ts',
      'navigation/main/main.page',
      'src/widgets imports nothing of src/navigation',
    ],
    [
      'navigation/menu/menu.component.ts',
      'features/content/news/news-list.component',
      'nothing of src/features',
    ],
    [
      'features/content/news/news-list.component.ts',
      'navigation/main/main.page',
      'src/features imports nothing of src/navigation',
    ],
    [
      'features/content/news/news-list.component.ts',
      'app/app.pages',
      'src/features imports nothing of src/app',
    ],
    [
      'features/content/news/news.page.ts',
      'features/account/profile/profile.page',
      'features/content imports nothing of features/account',
    ],
    ['core/registry/page-registry.ts', 'features/content/content.pages', 'only app/app.pages.ts imports'],
    ['navigation/main/main.page.ts', 'features/account/account.pages', 'only app/app.pages.ts imports'],
  ])('refuses %s importing %s', (from, to, why) => {
    // A substring is enough, so a row may give just the telling part of the message; an undefined
    // result, meaning allowed, fails here too.
    expect(refusal(from, to)).toContain(why);
  });

  // The importing path keeps its `.ts` while the imported one has no extension, as in an import
  // statement.
  it.each([
    ['core/registry/page-registry.ts', 'core/navigation/root-nav'],
    ['core/registry/page-registry.ts', 'api/core/api.client'],
    ['widgets/cards/card.component.ts', 'core/overlays/overlay.service'],
    ['features/content/news/news.page.ts', 'features/content/news/news-card.component'],
    ['features/content/news/news.page.ts', 'widgets/cards/card.component'],
    ['app/app.pages.ts', 'features/content/content.pages'],
    ['app/app.component.ts', 'navigation/main/main.page'],
    ['environments/environment.ts', 'api/core/auth-method.enum'],
    ['testing/api-test-bed.ts', 'features/content/news/news.page'],
  ])('lets %s import %s', (from, to) => {
    expect(refusal(from, to)).toBeUndefined();
  });

  /** ESLint's findings for a fixture file linted under the name `as`, with the project's config. */
  async function lintAs(fixture: string, as: string): Promise<string[]> {
    const code = readFileSync(`scripts/lint/fixtures/${fixture}`, 'utf8');
    // ESLint picks the config by the `--stdin-filename` path, which is how `as` decides the layer.
    const run = promisify(execFile)(
      process.execPath,
      ['node_modules/eslint/bin/eslint.js', '--format', 'json', '--stdin', '--stdin-filename', as],
      { encoding: 'utf8' },
    );
    // ESLint reads stdin to its end before linting, so without closing the stream the run would
    // never finish.
    run.child.stdin!.end(code);
    // ESLint exits with 1 when it finds errors, which rejects the promise; the rejection still
    // carries the JSON in `stdout`, so both outcomes are read alike.
    const output = await run.then(
      (done) => done.stdout,
      (failed: { stdout: string }) => failed.stdout,
    );
    const [result] = JSON.parse(output) as { messages: { ruleId: string; line: number }[] }[];
    expect(result, output).toBeDefined();
    return result.messages.map((message) => `${message.ruleId}:${message.line}`);
  }

  it('is what lint enforces: each upward import of a fixture fails, the lazy one too', async () => {
    expect(await lintAs('upward-imports.fixture.ts', 'src/core/registry/upward-imports.ts')).toEqual([
      'talbrecht/layer-order:2',
      'talbrecht/layer-order:3',
      'talbrecht/layer-order:4',
      'talbrecht/layer-order:7',
    ]);
    // An empty list means no rule at all reported anything, not just the layer rule.
    expect(
      await lintAs('own-layer-and-below.fixture.ts', 'src/core/registry/own-layer-and-below.ts'),
    ).toEqual([]);
  }, 60_000);

  it("refuses Ionic's overlay controllers outside core, where the overlay service holds them", async () => {
    expect(await lintAs('overlay-controller.fixture.ts', 'src/features/account/messages/sheets.ts')).toEqual([
      '@typescript-eslint/no-restricted-imports:3',
    ]);
    // The same code as above, judged under a core path, yields no finding.
    expect(await lintAs('overlay-controller.fixture.ts', 'src/core/overlays/sheets.ts')).toEqual([]);
  }, 60_000);

  it.each([
    'src/features/account/notifications/popovers.ts',
    'src/widgets/cards/popovers.ts',
    'src/core/overlays/popovers.ts',
  ])(
    "refuses Ionic's popover controller, which nothing provides, in %s",
    async (as) => {
      // Unlike the overlay controllers, this import is refused under src/core/overlays as well.
      expect(await lintAs('popover-controller.fixture.ts', as)).toEqual([
        '@typescript-eslint/no-restricted-imports:3',
      ]);
    },
    60_000,
  );
});
