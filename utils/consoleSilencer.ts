const CONSOLE_METHODS = ['log', 'warn', 'error', 'debug', 'info'] as const;

const silent = () => {};

/** Replaces the console's output functions by ones that print nothing (release builds). */
export function silenceConsole(target: Pick<Console, (typeof CONSOLE_METHODS)[number]> = console): void {
  for (const method of CONSOLE_METHODS) target[method] = silent;
}
