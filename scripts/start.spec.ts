/*
 * Starts the real script in a child process while another server holds one of its two ports. Each
 * case points one variable at the held port, then expects exit code 1, a single line on stderr and
 * nothing on stdout. The script path is relative, so the tests must run from the repository root.
 */
import { execFile } from 'node:child_process';
import { createServer, Server } from 'node:net';
import { promisify } from 'node:util';

/** A server on a free port of loopback, standing for another program that holds it. */
async function holdAPort(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, resolve));
  return { server, port: (server.address() as { port: number }).port };
}

describe('npm start with a port taken', () => {
  it.each([
    ['the demo backend', 'DEMO_PORT'],
    ['the app', 'PORT'],
  ])('stops at once with one line naming the port of %s and %s', async (_what, variable) => {
    const { server, port } = await holdAPort();
    try {
      const free = await holdAPort();
      free.server.close();
      // The computed key comes last, so the held port replaces whichever of the two defaults above
      // has the same name.
      const env = {
        ...process.env,
        DEMO_PORT: String(free.port),
        PORT: String(free.port + 1),
        [variable]: String(port),
      };
      const start = promisify(execFile)(process.execPath, ['scripts/start.mjs'], { env, timeout: 20_000 });
      const failure = await start.then(
        () => expect.fail('npm start went on'),
        (error: { code: number; stderr: string; stdout: string }) => error,
      );
      expect(failure.code).toBe(1);
      expect(failure.stderr.trim().split('\n')).toEqual([expect.stringContaining(`Port ${port} is taken`)]);
      expect(failure.stderr).toContain(`${variable}=`);
      expect(failure.stdout).toBe('');
    } finally {
      server.close();
    }
  });
});
