/**
 * Unlike findChromium, this throws when no executable is found, never returning undefined.
 */
export declare function requireChromium(env?: NodeJS.ProcessEnv): string;
