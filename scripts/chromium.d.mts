/**
 * Types the browser lookup of chromium.mjs, whose outcome is a union told apart by `action`: check
 * that before reading `path`, `command` or `message`, as each belongs to one outcome.
 */
export declare const CHROMIUM_ARGS: string[];
export declare const INSTALL_COMMAND: string;

export type ChromiumSetup =
  | { action: 'found'; path: string }
  | { action: 'install'; command: string }
  | { action: 'instruct'; message: string };

export declare function findOnPath(
  names: string[],
  searchPath?: string,
  isExecutable?: (path: string) => boolean,
): string | undefined;

export declare function chromiumSetup(machine: {
  env: Record<string, string | undefined>;
  uid: number | undefined;
  isExecutable?: (path: string) => boolean;
}): ChromiumSetup;

export declare function chromiumPath(): string;
