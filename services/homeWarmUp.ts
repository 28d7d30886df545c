import { io } from 'socket.io-client';

import { formatCurrency } from '@/utils/formatting';

/**
 * What the first drawing of Home after a sign-in would otherwise do first, done while the sign-in form
 * waits for the user: the currency formatter (several ms to build) and the modules of the real-time
 * client (a module loads when one of its bindings is first read).
 */
export function warmUpForHome(): void {
  formatCurrency(0);
  void io;
}
