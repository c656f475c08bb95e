import { buildServer } from './server';

/**
 * Starts the demo backend: `--port N` (0 picks a free port), `--host H`, `--test-mode`
 * (enables the test controls under /__test/ and the timetable stand-in on a port of its own,
 * `--timetable-port N`, a free one by default), `--static DIR` (serves a built app too).
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const testMode = process.argv.includes('--test-mode') || process.env['DEMO_TEST_MODE'] === '1';
const port = Number(argument('--port') ?? process.env['DEMO_PORT'] ?? 3000);
const host = argument('--host') ?? '127.0.0.1';

const { app, timetable } = await buildServer({ testMode, staticDir: argument('--static') });
const address = await app.listen({ port, host });
const timetableAddress = await timetable?.listen({ port: Number(argument('--timetable-port') ?? 0), host });
console.log(`Demo backend listening on ${address}${testMode ? ' (test mode)' : ''}`);
if (timetableAddress) {
  console.log(`Timetable stand-in listening on ${timetableAddress}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
