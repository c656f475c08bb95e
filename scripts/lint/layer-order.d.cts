import type { Rule } from 'eslint';

export declare const rule: Rule.RuleModule;
/** Why a file of src/ (its path under src/) may not import another, or undefined where it may. */
export declare function refusal(from: string, to: string): string | undefined;
export declare const DESCRIPTION: string;
