/**
 * Types for the plain JavaScript module of the same name, so that TypeScript callers such as the
 * spec are checked; a signature changed there must be changed here by hand.
 */
export declare const COMPILE_HINT: string;
export declare const APP_PROJECT: string;

export declare function appBuildFolder(
  args: string[],
  workspace: {
    projects: Record<
      string,
      {
        architect: {
          build: {
            defaultConfiguration?: string;
            options?: { outputPath?: string };
            configurations?: Record<string, { outputPath?: string }>;
          };
        };
      }
    >;
  },
): string | undefined;

export declare function startScripts(dir: string, groups?: { name: string }[]): string[];

/**
 * The returned map is undefined exactly when none was passed in.
 */
export declare function withCompileHint(
  code: string,
  map: string | undefined,
): { code: string; map: string | undefined };

export declare function hintStartScripts(dir: string, groups?: { name: string }[]): string[];
