import type { DeviceDescription } from '../../../platform/device-info.service';

/** The two lines of the app information that describe the device, as a person reads them. */
export interface DeviceLines {
  /** The maker and model of a phone; the browser's name and version in the browser build. */
  device?: string;
  /** The system and its version on a phone; the system alone in a browser, which hides its version. */
  system?: string;
}

const SYSTEM_NAMES: Readonly<Record<string, string>> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
  linux: 'Linux',
};

/** The browsers by their own token in the user agent, most specific first (Edge also says Chrome). */
const BROWSERS: readonly [RegExp, string][] = [
  [/\bEdgA?\/(\d+)/, 'Edge'],
  [/\bOPR\/(\d+)/, 'Opera'],
  [/\bSamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/\bFirefox\/(\d+)/, 'Firefox'],
  [/\bChromium\/(\d+)/, 'Chromium'],
  [/\b(?:HeadlessChrome|Chrome|CriOS)\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+(?:\.\d+)?).*Safari\//, 'Safari'],
];

/** The browser's name and major version ("Chrome 131"), or undefined for one it does not know. */
export function browserName(userAgent: string): string | undefined {
  for (const [pattern, name] of BROWSERS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) {
      return `${name} ${version}`;
    }
  }
  return undefined;
}

/** A browser's system by its user agent, most specific first (Android also says Linux). */
const BROWSER_SYSTEMS: readonly [RegExp, string][] = [
  [/\bAndroid\b/, 'android'],
  [/\b(?:iPhone|iPad|iPod)\b/, 'ios'],
  [/\bWindows\b/, 'windows'],
  [/\bMac OS X\b/, 'mac'],
  [/\bLinux\b/, 'linux'],
];

function systemName(
  description: DeviceDescription,
  inBrowser: boolean,
  userAgent: string,
): string | undefined {
  const family = inBrowser
    ? BROWSER_SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1]
    : description.platform;
  return family ? SYSTEM_NAMES[family] : undefined;
}

/**
 * A phone reports its maker, model and system version in its own words; a browser reports its
 * vendor, a window system and a processor ("Google Inc.", "X11", "x86_64"), which the lines leave
 * out for the browser's name and the system's.
 */
export function deviceLines(
  description: DeviceDescription,
  inBrowser: boolean,
  userAgent: string,
): DeviceLines {
  const system = systemName(description, inBrowser, userAgent);
  if (inBrowser) {
    return { device: browserName(userAgent), system };
  }
  const { manufacturer, model, osVersion } = description;
  // Some makers repeat their name in the model ("Samsung SM-S911B" is reported as both).
  const device =
    model && manufacturer && !model.toLowerCase().startsWith(manufacturer.toLowerCase())
      ? `${manufacturer} ${model}`
      : model || undefined;
  return { device, system: system && osVersion ? `${system} ${osVersion}` : system };
}
