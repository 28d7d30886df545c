/*
 * Tests which log lines reach which console channel, and in what form. The build flavor decides
 * the levels: a development build writes all four, a release build only warnings and errors. The
 * clock is frozen and the console methods are spied on, so whole lines can be compared, time
 * included. Some tests build a logger for one flavor, others use the shared instance made at
 * import.
 */
import { Logger, LogLevel, logger } from '@/utils/logger';

type Channel = 'log' | 'warn' | 'error';

let channels: Record<Channel, jest.SpyInstance>;

/**
 * Lists the calls grouped by channel in the order log, warn, error, not in the order of time, so
 * expected lists must be grouped the same way.
 */
function written(): [Channel, unknown[]][] {
  return (Object.keys(channels) as Channel[]).flatMap((channel) =>
    channels[channel].mock.calls.map((args): [Channel, unknown[]] => [channel, args]),
  );
}

function loggerOf(flavor: 'release' | 'development'): Logger {
  // Set before the logger is constructed, so a flavor read during construction is the one asked
  // for; afterEach puts development back.
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = flavor;
  return new Logger();
}

beforeEach(() => {
  // The prefix shows hours, minutes and seconds only: 14:03:27.456 is written as [14:03:27].
  jest.useFakeTimers({ now: new Date('2025-03-01T14:03:27.456Z') });
  channels = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
});

afterEach(() => {
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = 'development';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('levels by build', () => {
  it('a development build writes every level on its channel', () => {
    const log = loggerOf('development');
    expect(log.isDevelopment).toBe(true);
    log.debug('d', { a: 1 });
    log.info('i');
    log.warn('w', 'detail');
    log.error('e');
    // Without data, an error line still gets an empty text as second argument, while an info line
    // gets none.
    expect(written()).toEqual([
      ['log', ['[14:03:27] DEBUG d', { a: 1 }]],
      ['log', ['[14:03:27] INFO i']],
      ['warn', ['[14:03:27] WARN w', 'detail']],
      ['error', ['[14:03:27] ERROR e', '']],
    ]);
  });

  it('a release build writes only warnings and errors, category calls included', () => {
    // Each level is tried through a plain or a category call, so a category method that skipped
    // the level check would add a line here.
    const log = loggerOf('release');
    expect(log.isDevelopment).toBe(false);
    log.debug('d');
    log.info('i');
    log.api(LogLevel.DEBUG, 'api debug');
    log.auth(LogLevel.INFO, 'auth info', { email: 'a@b.pt' });
    log.payment(LogLevel.WARN, 'pay warn');
    log.auth(LogLevel.ERROR, 'auth error', 'why');
    expect(written()).toEqual([
      ['warn', ['[14:03:27] WARN[PAYMENT] pay warn', '']],
      ['error', ['[14:03:27] ERROR[AUTH] auth error', 'why']],
    ]);
  });

  it('a release build does not even build the prefix of a debug or info line', () => {
    const log = loggerOf('release');
    // The spy sits on this instance. That it is never called shows that the level is checked
    // first, so suppressed lines cost no formatting.
    const prefix = jest.spyOn(log, 'formatPrefix');
    log.debug('d');
    log.api(LogLevel.INFO, 'i');
    expect(prefix).not.toHaveBeenCalled();
  });
});

describe('category methods', () => {
  // The rows hold functions, so the logging happens inside the test, once the spies are in place.
  // Data is dropped at INFO but passed on at DEBUG and ERROR. For payment the service 'AUTH' from
  // the context gives way to PAYMENT, while the function name 'pay' is kept. The DEBUG row needs
  // the shared logger to be a development one.
  it.each<[string, () => void, [Channel, unknown[]][]]>([
    ['INFO with data writes the prefix and the message only', () => logger.api(LogLevel.INFO, 'Loaded', { n: 3 }), [['log', ['[14:03:27] INFO[API] Loaded']]]],
    ['a level outside LogLevel writes nothing', () => logger.auth('VERBOSE', 'x', { n: 3 }), []],
    [
      'their own category replaces the service of the context',
      () => logger.payment(LogLevel.ERROR, 'Declined', 'card', { service: 'AUTH', function: 'pay' }),
      [['error', ['[14:03:27] ERROR[PAYMENT][pay] Declined', 'card']]],
    ],
    ['DEBUG passes the data item on', () => logger.auth(LogLevel.DEBUG, 'Token read', { found: true }), [['log', ['[14:03:27] DEBUG[AUTH] Token read', { found: true }]]]],
  ])('%s', (_case, act, expected) => {
    act();
    expect(written()).toEqual(expected);
  });
});

describe('formatPrefix', () => {
  // An empty service or function counts as absent, so no empty brackets appear.
  it.each<[string, string, { service?: string; function?: string } | undefined, string]>([
    ['level alone', 'INFO', undefined, '[14:03:27] INFO'],
    ['with a service and a function', 'ERROR', { service: 'AUTH', function: 'login' }, '[14:03:27] ERROR[AUTH][login]'],
    ['with a function and no service', 'WARN', { function: 'refresh' }, '[14:03:27] WARN[refresh]'],
    ['with empty texts', 'DEBUG', { service: '', function: '' }, '[14:03:27] DEBUG'],
  ])('%s', (_case, level, context, expected) => {
    expect(logger.formatPrefix(level, context)).toBe(expected);
  });

  it('writes the time of day in UTC with two digits per part', () => {
    // The .999 shows that the part after the seconds is cut off and not rounded up to 07.
    jest.setSystemTime(new Date('2025-03-01T04:05:06.999Z'));
    expect(logger.formatPrefix(LogLevel.INFO)).toBe('[04:05:06] INFO');
  });
});

describe('withContext', () => {
  it('gives a separate logger that holds the context', () => {
    const scoped = logger.withContext({ service: 'API', function: 'getUser' });
    expect(scoped).not.toBe(logger);
    expect(scoped.defaultContext).toEqual({ service: 'API', function: 'getUser' });
    // The shared logger must stay without a context, or one caller's service name would turn up in
    // the lines of others.
    expect(logger.defaultContext).toBeUndefined();
  });
});
