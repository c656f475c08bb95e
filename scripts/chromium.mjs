// The browser of the browser tests and the benchmark: Debian's chromium from PATH, or the one
// CHROME_PATH names. Playwright never downloads a browser here.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Switches that keep a test browser quiet: no updates, syncing or first-run pages. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** Debian calls the package and the program `chromium`; some distributions `chromium-browser`. */
const BROWSER_NAMES = ['chromium', 'chromium-browser'];

export const INSTALL_COMMAND = 'apt-get update -qq && apt-get install -y -qq chromium';

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` in the folders of `searchPath`, or undefined. */
export function findOnPath(names, searchPath = '', isExecutable = isExecutableFile) {
  const folders = searchPath.split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const folder of folders) {
      if (isExecutable(join(folder, name))) {
        return join(folder, name);
      }
    }
  }
  return undefined;
}

/**
 * What the browser tests do about their browser on this machine: use the one there is (CHROME_PATH
 * wins over PATH, as the user chose it), install Debian's package when they may (root, apt-get
 * present), or stop with the one command that gets it.
 * `uid` is undefined where processes have no user id (Windows).
 */
export function chromiumSetup({ env, uid, isExecutable = isExecutableFile }) {
  const chosen = env.CHROME_PATH;
  if (chosen) {
    return isExecutable(chosen)
      ? { action: 'found', path: chosen }
      : {
          action: 'instruct',
          message: `CHROME_PATH names ${chosen}, which is not a program: point it at a Chromium or Chrome binary, or unset it to use chromium from PATH.`,
        };
  }
  const path = findOnPath(BROWSER_NAMES, env.PATH, isExecutable);
  if (path) {
    return { action: 'found', path };
  }
  const aptGet = findOnPath(['apt-get'], env.PATH, isExecutable);
  if (aptGet && uid === 0) {
    return { action: 'install', command: INSTALL_COMMAND };
  }
  return {
    action: 'instruct',
    message: aptGet
      ? `No chromium on PATH: install it with \`sudo sh -c '${INSTALL_COMMAND}'\`, or set CHROME_PATH to a Chromium or Chrome binary.`
      : 'No chromium on PATH: install Chromium with your system package manager, or set CHROME_PATH to a Chromium or Chrome binary.',
  };
}

/** The browser to launch; throws with the instruction when there is none. */
export function chromiumPath() {
  const setup = chromiumSetup({ env: process.env, uid: process.getuid?.() });
  if (setup.action === 'found') {
    return setup.path;
  }
  throw new Error(setup.message ?? 'No chromium on PATH: `node scripts/ensure-chromium.mjs` installs it.');
}
