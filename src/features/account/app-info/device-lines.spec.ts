/*
 * Runs `deviceLines` over two tables, one for browsers and one for phones. The browser rows vary
 * the user agent, because both lines are read from it there; the phone rows vary the description
 * and pass a meaningless agent.
 */
import type { DeviceDescription } from '../../../platform/device-info.service';
import { deviceLines } from './device-lines';

/**
 * Ends in `Safari/537.36` but has no `Version/` token, so it is not taken for Safari.
 */
const LINUX_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
/**
 * Holds `Chrome/131` as well as `Edg/131`; the right name depends on Edge being tried before
 * Chrome.
 */
const WINDOWS_EDGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.86';
/**
 * The browser's version follows `Version/`, not `Safari/`, and keeps one decimal place: 17.2.
 */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';
/**
 * The 14.2 belongs to the system and must not show up: a browser's system line carries no version.
 */
const MAC_FIREFOX = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.2; rv:133.0) Gecko/20100101 Firefox/133.0';

describe('deviceLines', () => {
  it.each<[string, DeviceDescription, string, { device?: string; system?: string }]>([
    [
      'Chrome on Linux, as the device plugin describes it',
      {
        manufacturer: 'Google Inc.',
        model: 'X11',
        platform: 'web',
        osVersion: 'x86_64',
      },
      LINUX_CHROME,
      { device: 'Chrome 131', system: 'Linux' },
    ],
    [
      'Edge on Windows, which also calls itself Chrome',
      { manufacturer: 'Google Inc.', model: 'Windows NT 10.0', platform: 'web' },
      WINDOWS_EDGE,
      { device: 'Edge 131', system: 'Windows' },
    ],
    ['Safari on a Mac', { platform: 'web' }, MAC_SAFARI, { device: 'Safari 17.2', system: 'macOS' }],
    ['Firefox on a Mac', { platform: 'web' }, MAC_FIREFOX, { device: 'Firefox 133', system: 'macOS' }],
    [
      'headless Chrome, as the journeys drive it',
      { platform: 'web' },
      LINUX_CHROME.replace('Chrome/', 'HeadlessChrome/'),
      { device: 'Chrome 131', system: 'Linux' },
    ],
    ['a browser it does not know', { platform: 'web' }, 'Lynx/2.9', {}],
  ])('in the browser build names %s', (_case, description, userAgent, expected) => {
    // For the unknown browser both fields are undefined; `toEqual` treats such fields as absent,
    // so the result matches `{}`.
    expect(deviceLines(description, true, userAgent)).toEqual(expected);
  });

  it.each<[string, DeviceDescription, { device?: string; system?: string }]>([
    [
      'an Android phone',
      {
        manufacturer: 'Google',
        model: 'Pixel 8',
        platform: 'android',
        osVersion: '15',
      },
      { device: 'Google Pixel 8', system: 'Android 15' },
    ],
    [
      'a model that carries its maker',
      { manufacturer: 'samsung', model: 'Samsung SM-S911B', platform: 'android', osVersion: '14' },
      { device: 'Samsung SM-S911B', system: 'Android 14' },
    ],
    [
      'an iPhone',
      {
        manufacturer: 'Apple',
        model: 'iPhone15,2',
        platform: 'ios',
        osVersion: '17.2',
      },
      { device: 'Apple iPhone15,2', system: 'iOS 17.2' },
    ],
    [
      'a phone without model or version',
      { manufacturer: 'Google', platform: 'android' },
      { system: 'Android' },
    ],
  ])('on a phone names %s', (_case, description, expected) => {
    // The agent `ignored` matches no pattern, so a phone row that read it would lose its lines and
    // fail.
    expect(deviceLines(description, false, 'ignored')).toEqual(expected);
  });
});
