/*
 * Formats log messages and sends them to the console, cleaning the attached data on the way. The
 * category methods choose a severity method by level; that method adds the prefix and passes its
 * data through the redactor, which works on a copy, so the caller's object stays unchanged. The
 * message text itself is printed as given. Whether debug and info lines appear is settled once,
 * when a logger is constructed.
 */
import { isReleaseBuild } from '@/utils/buildFlavor';

/**
 * Diagnostic lines in one format: "[HH:MM:SS] LEVEL[SERVICE][function] message", then the data item.
 * Debug and info lines are written in development builds only.
 */
export enum LogLevel {
  DEBUG = 'DEBUG',
  INFO = 'INFO',
  WARN = 'WARN',
  ERROR = 'ERROR',
}

export interface LogContext {
  service?: string;
  function?: string;
}

type Category = 'API' | 'AUTH' | 'PAYMENT';

const REDACTED = '[redacted]';
const MAX_REDACTION_DEPTH = 6;
// Record keys whose values never reach the console, whatever a caller hands in.
const SECRET_KEY_PATTERN = /token|passw|secret|authorization|cookie|csrf|^pin$|^code$|^otp$|verificationcode/i;

/**
 * Most words match anywhere in the key and in either case, so "accessToken" is secret; "pin",
 * "code" and "otp" must be the whole key, so "statusCode" stays readable.
 */
function isSecretKey(key: string): boolean {
  return SECRET_KEY_PATTERN.test(key);
}

/** A copy of a data item with the values under secret-looking keys replaced. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  // The item itself is depth 0, so an object or array six levels down becomes this mark, while a
  // plain value there is still shown. The limit also ends the recursion on data that refers to
  // itself.
  if (depth >= MAX_REDACTION_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    // Empty values stay visible under a secret key, so a log can still show that a token was
    // missing.
    const hidden = isSecretKey(key) && item !== undefined && item !== null && item !== '';
    copy[key] = hidden ? REDACTED : redactSecrets(item, depth + 1);
  }
  return copy;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export class Logger {
  readonly isDevelopment: boolean;
  readonly defaultContext?: LogContext;

  constructor(defaultContext?: LogContext) {
    this.isDevelopment = !isReleaseBuild();
    this.defaultContext = defaultContext;
  }

  debug(message: string, data?: unknown, context?: LogContext): void {
    if (!this.isDevelopment) return;
    console.log(`${this.formatPrefix(LogLevel.DEBUG, context)} ${message}`, this.dataItem(data));
  }

  info(message: string, context?: LogContext): void {
    if (!this.isDevelopment) return;
    console.log(`${this.formatPrefix(LogLevel.INFO, context)} ${message}`);
  }

  warn(message: string, data?: unknown, context?: LogContext): void {
    console.warn(`${this.formatPrefix(LogLevel.WARN, context)} ${message}`, this.dataItem(data));
  }

  error(message: string, data?: unknown, context?: LogContext): void {
    console.error(`${this.formatPrefix(LogLevel.ERROR, context)} ${message}`, this.dataItem(data));
  }

  api(level: LogLevel | string, message: string, data?: unknown, context?: LogContext): void {
    this.category('API', level, message, data, context);
  }

  auth(level: LogLevel | string, message: string, data?: unknown, context?: LogContext): void {
    this.category('AUTH', level, message, data, context);
  }

  payment(level: LogLevel | string, message: string, data?: unknown, context?: LogContext): void {
    this.category('PAYMENT', level, message, data, context);
  }

  formatPrefix(level: LogLevel | string, context?: LogContext): string {
    const now = new Date();
    // The clock is UTC, so times can differ from the device's local time.
    const time = [now.getUTCHours(), now.getUTCMinutes(), now.getUTCSeconds()].map(twoDigits).join(':');
    let prefix = `[${time}] ${level}`;
    if (context?.service) prefix += `[${context.service}]`;
    if (context?.function) prefix += `[${context.function}]`;
    return prefix;
  }

  withContext(context: LogContext): Logger {
    return new Logger({ ...context });
  }

  private category(service: Category, level: LogLevel | string, message: string, data: unknown, context?: LogContext): void {
    // The category is spread last and therefore replaces any service the caller gave; the caller's
    // function name is kept.
    const own: LogContext = { ...(context ?? {}), service };
    switch (level) {
      case LogLevel.DEBUG:
        this.debug(message, data, own);
        return;
      case LogLevel.INFO:
        // Info lines carry no data item, so data passed with this level is dropped.
        this.info(message, own);
        return;
      case LogLevel.WARN:
        this.warn(message, data, own);
        return;
      case LogLevel.ERROR:
        this.error(message, data, own);
        return;
      // A level text outside the four, such as "info" in lower case, writes nothing.
      default:
        return;
    }
  }

  private dataItem(data: unknown): unknown {
    // Without data an empty text keeps "undefined" off the line; null is still printed as null.
    return data === undefined ? '' : redactSecrets(data);
  }
}

export const logger = new Logger();
export default logger;
