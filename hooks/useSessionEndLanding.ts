import { router, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { isSignedOutPath } from '@/utils/appPaths';
import { appEvents } from '@/utils/eventBus';
import { ROUTES } from '@/utils/routes';

const LISTENER_ID = 'sessionEndLanding';

/**
 * Every end of a session ("user_logout") lands on the login screen, unless the
 * screen shown is one a signed-out user may see. Waits until the root draws a
 * stack (`ready`): a navigation asked for before would be dropped.
 */
export function useSessionEndLanding(ready: boolean): void {
  const pathname = usePathname();
  const pending = useRef(false);
  const [endings, setEndings] = useState(0);

  useEffect(
    () =>
      appEvents.on('user_logout', LISTENER_ID, () => {
        pending.current = true;
        setEndings((count) => count + 1);
      }),
    [],
  );

  useEffect(() => {
    if (!ready || !pending.current) return;
    pending.current = false;
    if (!isSignedOutPath(pathname)) router.replace(ROUTES.login);
  }, [endings, ready, pathname]);
}
