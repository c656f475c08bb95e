// Serves a production build as a web server would, for the benchmark and the Lighthouse run:
// the build's files gzip-compressed from memory, everything else (the API, the sign-in pages and
// the app's own addresses) forwarded to a demo backend of its own. Both listen on loopback only.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

export function freePort() {
  return new Promise((done) => {
    const server = createNetServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function startDemoBackend(dir, testMode) {
  const port = await freePort();
  const args = [
    'tsx',
    'demo-backend/src/main.ts',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--static',
    dir,
  ];
  if (testMode) args.push('--test-mode');
  // Its own process group, so that stopping it also stops the server that npx started.
  const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('listening') && done());
    child.on('exit', (code) => fail(new Error(`the demo backend ended with ${code}`)));
  });
  return {
    port,
    stop: () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/**
 * Starts serving `dir`; `stop()` ends the server and its demo backend. `testMode` starts the
 * demo backend with its test controls (the scroll bench asks it for a long feed).
 */
export async function serveBuild(dir, { testMode = false } = {}) {
  const root = resolve(dir);
  const backend = await startDemoBackend(dir, testMode);
  const files = new Map();
  const fileOf = (path) => {
    if (!files.has(path)) {
      const file = normalize(join(root, decodeURIComponent(path)));
      let entry;
      if (file.startsWith(root + '/') && existsSync(file) && statSync(file).isFile()) {
        const body = readFileSync(file);
        const type = extname(file);
        entry = { body, type, gzip: COMPRESSED.has(type) ? gzipSync(body, { level: 9 }) : undefined };
      }
      files.set(path, entry);
    }
    return files.get(path);
  };
  const server = createServer((request, response) => {
    const path = request.url.split('?')[0];
    const file = request.method === 'GET' ? fileOf(path === '/' ? '/index.html' : path) : undefined;
    if (!file) {
      const upstream = forward(
        {
          host: '127.0.0.1',
          port: backend.port,
          path: request.url,
          method: request.method,
          headers: request.headers,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => response.destroy());
      request.pipe(upstream);
      return;
    }
    const gzip = file.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': TYPES[file.type] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(gzip ? file.gzip : file.body);
  });
  const port = await freePort();
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${port}/`,
    backendUrl: `http://127.0.0.1:${backend.port}/`,
    stop: () =>
      new Promise((done) => {
        backend.stop();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
