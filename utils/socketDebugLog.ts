/*
 * Holds the state of a socket debug panel as a pure reducer, together with the texts written to
 * its log. A poll only updates the connection flag, while a log action puts a timed line on top
 * and may raise the event count. The message builders accept unknown payloads and fall back to
 * placeholder words.
 */
import { isRecord } from '@/utils/valueReaders';

/** The socket debug panel's log: at most this many lines, newest first. */
export const SOCKET_LOG_LIMIT = 10;
const PAYMENT_PREVIEW_CHARS = 50;

export interface SocketDebugState {
  connected: boolean;
  log: string[];
  eventCount: number;
}

export const INITIAL_SOCKET_DEBUG_STATE: SocketDebugState = { connected: false, log: [], eventCount: 0 };

export type SocketDebugAction =
  | { kind: 'poll'; connected: boolean }
  | { kind: 'log'; message: string; at: Date; counted: boolean };

/** A log line: the local time of day, ": " and the message. */
export function socketLogLine(message: string, at: Date): string {
  return `${at.toLocaleTimeString()}: ${message}`;
}

export function reduceSocketDebug(state: SocketDebugState, action: SocketDebugAction): SocketDebugState {
  // An unchanged poll returns the very same object, so a comparison by reference sees no change.
  if (action.kind === 'poll') return state.connected === action.connected ? state : { ...state, connected: action.connected };
  // With ten lines present, the new one pushes out the oldest; the count is not capped and goes on
  // rising.
  return {
    ...state,
    log: [socketLogLine(action.message, action.at), ...state.log].slice(0, SOCKET_LOG_LIMIT),
    eventCount: action.counted ? state.eventCount + 1 : state.eventCount,
  };
}

export const SOCKET_CONNECTED_MESSAGE = '✅ Socket connected';
export const SOCKET_DISCONNECTED_MESSAGE = '❌ Socket disconnected';

/**
 * Zero passes, so an amount of 0 is kept, while NaN and an empty string give way to the fallback.
 */
function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && !Number.isNaN(value));
}

export function notificationLogMessage(notification: unknown): string {
  const record = isRecord(notification) ? notification : {};
  const donor = filled(record.donorName) ? String(record.donorName) : 'Unknown';
  const amount = filled(record.amount) ? String(record.amount) : '0';
  return `🔔 New notification: ${donor} donated €${amount}`;
}

/** A payment update without payload (or one JSON cannot write) is logged as such instead of throwing. */
export function paymentLogMessage(update: unknown): string {
  // Stays undefined for a function as well, since JSON.stringify returns undefined there; a
  // circular object or a BigInt throws instead.
  let text: string | undefined;
  try {
    text = update === undefined ? undefined : JSON.stringify(update);
  } catch {
    text = undefined;
  }
  return `💰 Payment update: ${text === undefined ? '(no payload)' : text.substring(0, PAYMENT_PREVIEW_CHARS)}...`;
}
