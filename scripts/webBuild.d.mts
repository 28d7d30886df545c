/**
 * Types the web export script: ensureWebBuild calls exportWebBuild only when the output folder is
 * missing its build or stale, and both throw when the export fails.
 */
export declare const ROOT: string;
export declare const DIST: string;
export declare const LAST_EXPORT_FILE: string;

export type BuildSettings = Record<string, string>;
export type BuildFlavor = 'release' | 'development';

export declare function exportSettings(flavor: BuildFlavor, env?: NodeJS.ProcessEnv): BuildSettings;
/**
 * Null or undefined lastSettings, like differing ones, adds --clear.
 */
export declare function exportArguments(outputDir: string, settings: BuildSettings, lastSettings: BuildSettings | null | undefined): string[];
export declare function exportWebBuild(options?: {
  flavor?: BuildFlavor;
  outputDir?: string;
  env?: NodeJS.ProcessEnv;
  quiet?: boolean;
  log?: (line: string) => void;
}): void;
export declare function ensureWebBuild(options?: { flavor?: BuildFlavor; outputDir?: string; log?: (line: string) => void }): void;
