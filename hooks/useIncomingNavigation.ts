import { useEffect, useState } from 'react';

import { PushNotificationService } from '@/src/services/PushNotificationService';
import { createDeepLinkGate, subscribeDeepLinks } from '@/utils/deepLinks';

/**
 * Incoming links and notification taps, held until the root draws its stack
 * (`ready`); then the tap that started the app is read and handled once.
 */
export function useIncomingNavigation(ready: boolean): void {
  const [gate] = useState(createDeepLinkGate);

  useEffect(() => {
    const removeDeepLinks = subscribeDeepLinks(gate.receive);
    PushNotificationService.setTapGate(gate.hold);
    return () => {
      removeDeepLinks();
      PushNotificationService.setTapGate(null);
    };
  }, [gate]);

  useEffect(() => {
    if (!ready) return;
    gate.open();
    void PushNotificationService.handleLaunchTap();
  }, [ready, gate]);
}
