/**
 * Gives TypeScript callers the types of the plain JavaScript `summarize`.
 */
export declare function summarize(
  folder: string,
  exitCode: number,
): { lines: string[]; passed: number; failed: number };
