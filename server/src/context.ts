import type { Mailer } from './mailer';
import type { Realtime } from './realtime';
import type { Sessions } from './sessions';
import type { Store } from './store';

/** What every endpoint family is given. */
export interface ServerContext {
  store: Store;
  sessions: Sessions;
  mailer: Mailer;
  realtime: Realtime;
  now: () => number;
  /** `--test` mode: test routes and test identity tokens for Google and Apple. */
  testMode: boolean;
  print: (line: string) => void;
  /** The origin used in links the server e-mails; a setting, never taken from the request. */
  publicOrigin: () => string;
  /** Moves the server's clock forward (test routes only). */
  advanceClock: (ms: number) => void;
  /** Back to the demo data, with every session and socket ended. */
  reset: () => Promise<void>;
}
