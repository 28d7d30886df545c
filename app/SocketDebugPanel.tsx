import { useSocketDebugLog } from '@/hooks/useSocketDebugLog';

/** Follows the real-time connection while it is open and draws nothing. */
export default function SocketDebugPanel() {
  useSocketDebugLog();
  return null;
}
