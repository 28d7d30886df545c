import { useEffect, useState } from 'react';

import { appleAuth } from '@/services/appleAuth';

/** Whether the device offers Apple sign-in; false until the answer arrives, and on a failure. */
export function useAppleAvailability(): boolean {
  const [available, setAvailable] = useState(false);

  useEffect(() => {
    let mounted = true;
    appleAuth
      .isAvailable()
      .then((answer) => {
        if (mounted) setAvailable(answer);
      })
      .catch(() => {
        // The button stays hidden.
      });
    return () => {
      mounted = false;
    };
  }, []);

  return available;
}
