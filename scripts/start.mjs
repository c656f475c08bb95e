#!/usr/bin/env node
// `npm start`: the demo backend and the app's dev server together, on one origin.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_PORT ?? '3000';
const appPort = process.env.PORT ?? '4200';
const backendUrl = `http://127.0.0.1:${backendPort}`;
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'demo-backend/src/main.ts', '--port', backendPort]);
run('npx', ['ng', 'serve', '--port', appPort, '--proxy-config', 'proxy.conf.mjs'], {
  DEMO_BACKEND_URL: backendUrl,
});
console.log(`\nTalbrecht: open http://localhost:${appPort}/ (demo backend on ${backendUrl})\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
