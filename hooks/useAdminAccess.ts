import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useLatestRequest';
import { readStoredUser } from '@/services/sessionStore';
import { ToastService } from '@/services/ToastService';
import type { StoredUser } from '@/types/records';
import { goBackOr } from '@/utils/navigation';
import { ROUTES, type FallbackRoute } from '@/utils/routes';

export interface AdminAccess {
  /** The check (with the first load of an administrator) is running. */
  verifying: boolean;
  authorised: boolean;
  /** The stored user, once admitted. */
  currentUser: StoredUser | null;
}

type Refusal = { title: string; message: string; fallback: FallbackRoute };

const SIGNED_OUT: Refusal = { title: 'Access Denied', message: 'Please log in to access admin dashboard', fallback: ROUTES.login };
const NOT_ADMIN: Refusal = { title: 'Access Denied', message: 'You do not have admin privileges', fallback: ROUTES.home };
const UNREADABLE: Refusal = { title: 'Authorization Error', message: 'Failed to verify admin access', fallback: ROUTES.home };

/** Back to the screen before; a screen opened by its address has none, so it goes to `fallback`. */
export function leaveAdminScreen(fallback: FallbackRoute = ROUTES.home): void {
  goBackOr(fallback);
}

/**
 * The administrator screens' own check of the stored user, once when they
 * open. An administrator is admitted and `onAdmitted` (the first load) is
 * awaited; anyone else gets the refusal toast and leaves, and sends nothing.
 */
export function useAdminAccess(onAdmitted: () => Promise<void>): AdminAccess {
  const [access, setAccess] = useState<AdminAccess>({ verifying: true, authorised: false, currentUser: null });
  const mounted = useMounted();
  const admitted = useRef(onAdmitted);
  useEffect(() => {
    admitted.current = onAdmitted;
  }, [onAdmitted]);

  useEffect(() => {
    const refuse = (refusal: Refusal) => {
      setAccess({ verifying: true, authorised: false, currentUser: null });
      ToastService.error({ title: refusal.title, message: refusal.message });
      leaveAdminScreen(refusal.fallback);
    };
    const check = async () => {
      try {
        let unreadable = false;
        const user = await readStoredUser(() => {
          unreadable = true;
        });
        if (!mounted()) return;
        if (unreadable) return refuse(UNREADABLE);
        if (!user) return refuse(SIGNED_OUT);
        if (user.isAdmin !== true) return refuse(NOT_ADMIN);
        setAccess({ verifying: true, authorised: true, currentUser: user });
        await admitted.current();
      } catch {
        if (mounted()) refuse(UNREADABLE);
      } finally {
        if (mounted()) setAccess((current) => ({ ...current, verifying: false }));
      }
    };
    void check();
  }, [mounted]);

  return access;
}
