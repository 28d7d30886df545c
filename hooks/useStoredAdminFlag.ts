import { useReadOnceValue } from '@/hooks/useReadOnce';
import { readStoredUser } from '@/services/sessionStore';

/** True exactly when the stored user record says `isAdmin: true`; never fails. */
export async function readStoredAdminFlag(): Promise<boolean> {
  try {
    return (await readStoredUser())?.isAdmin === true;
  } catch {
    return false;
  }
}

/** The administrator flag, read once when the caller is first drawn. */
export function useStoredAdminFlag(): boolean {
  return useReadOnceValue(readStoredAdminFlag, false);
}
