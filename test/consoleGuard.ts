import { format } from 'util';

/**
 * Every unit test fails when something writes to `console.error` that the test
 * did not expect: React's act() warnings, a hook misused, a failure that went
 * nowhere but the console. The app's own log lines ("[HH:MM:SS] LEVEL…", from
 * `logger`) are quiet, like `console.log`; a test that reads them uses
 * `captureConsole`, and a test that expects an error line says so with
 * `expectConsoleError`.
 */

interface GuardState {
  /** The test running, or the last one that ended. */
  test: string;
  running: boolean;
  expected: RegExp[];
  allowed: string[];
  unexpected: string[];
}

const STATE_KEY = Symbol.for('vorla.consoleGuard');
const LOGGER_LINE = /^\[\d{2}:\d{2}:\d{2}\] (DEBUG|INFO|WARN|ERROR)/;
const QUIET_METHODS = ['log', 'info', 'debug'] as const;
/** The first lines of each logged entry that a failure shows. */
const SHOWN_LINES = 3;

function state(): GuardState {
  // Kept on the global object: a test that resets its modules still meets the same guard.
  const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
  holder[STATE_KEY] ??= { test: '', running: false, expected: [], allowed: [], unexpected: [] };
  return holder[STATE_KEY]!;
}

function guardError(...args: unknown[]): void {
  const line = format(...args);
  if (LOGGER_LINE.test(line)) return;
  const guard = state();
  if (guard.running && guard.expected.some((pattern) => pattern.test(line))) {
    guard.allowed.push(line);
    return;
  }
  guard.unexpected.push(guard.running ? line : `(after the test ended) ${line}`);
}

function guardWarn(...args: unknown[]): void {
  const line = format(...args);
  if (!LOGGER_LINE.test(line)) process.stderr.write(`console.warn in "${state().test}": ${line}\n`);
}

/** Lets this test write error lines that match `pattern`; hands back the lines it let through. */
export function expectConsoleError(pattern: RegExp): () => string[] {
  state().expected.push(pattern);
  return () => state().allowed.filter((line) => pattern.test(line));
}

/** The unexpected lines so far, which then count as dealt with. */
export function takeUnexpected(): string[] {
  const guard = state();
  const lines = guard.unexpected;
  guard.unexpected = [];
  return lines;
}

function failure(test: string, lines: string[]): Error {
  const shown = lines.map((line) => `  - ${line.split('\n').slice(0, SHOWN_LINES).join('\n    ')}`).join('\n');
  const error = new Error(
    `"${test}" wrote to console.error and did not expect it:\n${shown}\n` +
      'Mend the cause, or declare the line with expectConsoleError(/…/) from test/consoleGuard.',
  );
  error.stack = error.message;
  return error;
}

/** Installs the guard's spies for the test about to run. */
function install(): void {
  for (const method of QUIET_METHODS) jest.spyOn(console, method).mockImplementation(() => undefined).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(guardWarn).mockClear();
  jest.spyOn(console, 'error').mockImplementation(guardError).mockClear();
}

export function installConsoleGuard(): void {
  // What a test file writes while its modules load counts too.
  install();

  beforeEach(() => {
    const guard = state();
    const late = takeUnexpected();
    const previous = guard.test;
    Object.assign(guard, { test: expect.getState().currentTestName ?? '', running: true, expected: [], allowed: [] });
    install();
    if (late.length > 0) throw failure(previous, late);
  });

  afterEach(() => {
    const guard = state();
    guard.running = false;
    // A test that restored every mock has put the real console back: the lines after it still count.
    if (!jest.isMockFunction(console.error)) install();
    const lines = takeUnexpected();
    if (lines.length > 0) throw failure(guard.test, lines);
  });

  afterAll(() => {
    const lines = takeUnexpected();
    if (lines.length > 0) throw failure(state().test, lines);
  });
}
