/*
 * Checks how a browser is chosen without touching the disk: env and uid are plain values, and a
 * fake `isExecutable` that knows only the listed paths replaces the file test. Outcomes that find
 * or install a browser are compared whole, instructions only by the fragments a reader needs.
 */
import { chromiumSetup, findOnPath, INSTALL_COMMAND } from './chromium.mjs';

/** A machine whose only programs are `programs`. */
const programs =
  (...paths: string[]) =>
  (path: string) =>
    paths.includes(path);

describe('the browser of the browser tests', () => {
  it.each([
    {
      what: 'chromium on PATH is used as it is',
      env: { PATH: '/usr/local/bin:/usr/bin' },
      uid: 0,
      present: ['/usr/bin/chromium', '/usr/bin/apt-get'],
      expected: { action: 'found', path: '/usr/bin/chromium' },
    },
    {
      what: 'the first folder on PATH that holds it wins',
      env: { PATH: '/opt/bin:/usr/bin' },
      uid: 1000,
      present: ['/usr/bin/chromium', '/opt/bin/chromium'],
      expected: { action: 'found', path: '/opt/bin/chromium' },
    },
    {
      what: 'the name some distributions use counts too',
      env: { PATH: '/usr/bin' },
      uid: 1000,
      present: ['/usr/bin/chromium-browser'],
      expected: { action: 'found', path: '/usr/bin/chromium-browser' },
    },
    {
      what: 'CHROME_PATH wins over chromium on PATH',
      env: { PATH: '/usr/bin', CHROME_PATH: '/opt/chrome/chrome' },
      uid: 1000,
      present: ['/usr/bin/chromium', '/opt/chrome/chrome'],
      expected: { action: 'found', path: '/opt/chrome/chrome' },
    },
    {
      what: 'root with apt-get installs Debian’s package',
      env: { PATH: '/usr/sbin:/usr/bin' },
      uid: 0,
      present: ['/usr/bin/apt-get'],
      expected: { action: 'install', command: INSTALL_COMMAND },
    },
  ])('$what', ({ env, uid, present, expected }) => {
    // Paths must match exactly as joined: with PATH `/opt/bin:/usr/bin`, `/opt/bin/chromium` is
    // tried first and returned, though `/usr/bin` holds one too.
    expect(chromiumSetup({ env, uid, isExecutable: programs(...present) })).toEqual(expected);
  });

  // An undefined uid fails the `uid === 0` test, so it gets the sudo text just as uid 1000 does.
  // Without PATH there are no folders to search, so the bare names in `present` are not even asked
  // about.
  it.each([
    {
      what: 'a user who is not root is told the command, with sudo',
      env: { PATH: '/usr/bin' },
      uid: 1000,
      present: ['/usr/bin/apt-get'],
      says: [`sudo sh -c '${INSTALL_COMMAND}'`, 'CHROME_PATH'],
    },
    {
      what: 'a machine without user ids (Windows) is never taken for root',
      env: { PATH: '/usr/bin' },
      uid: undefined,
      present: ['/usr/bin/apt-get'],
      says: ['sudo'],
    },
    {
      what: 'root without apt-get is told to install it another way',
      env: { PATH: '/usr/bin' },
      uid: 0,
      present: [],
      says: ['system package manager', 'CHROME_PATH'],
    },
    {
      what: 'no PATH at all finds nothing',
      env: {},
      uid: 0,
      present: ['chromium', 'apt-get'],
      says: ['No chromium on PATH'],
    },
    {
      what: 'a CHROME_PATH that names nothing is reported, not replaced by an installed chromium',
      env: { PATH: '/usr/bin', CHROME_PATH: '/opt/chrome/gone' },
      uid: 0,
      present: ['/usr/bin/chromium', '/usr/bin/apt-get'],
      says: ['/opt/chrome/gone'],
    },
  ])('$what', ({ env, uid, present, says }) => {
    const setup = chromiumSetup({ env, uid, isExecutable: programs(...present) });
    expect(setup.action).toBe('instruct');
    for (const words of says) {
      // The `&&` narrows the union so that `message` can be read.
      expect(setup.action === 'instruct' && setup.message).toContain(words);
    }
  });

  it('skips empty PATH entries instead of looking in the working folder', () => {
    // The bare `chromium` is the trap: joining an empty folder with the name gives just that, so
    // if the empty entries of `:/usr/bin:` were kept, the first would match and `chromium` would
    // come back.
    expect(findOnPath(['chromium'], ':/usr/bin:', programs('chromium', '/usr/bin/chromium'))).toBe(
      '/usr/bin/chromium',
    );
  });
});
