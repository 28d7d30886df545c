import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { USER_KEY } from '@/services/sessionStore';

/** True exactly when the stored user record says `isAdmin: true`; never fails. */
export async function readStoredAdminFlag(): Promise<boolean> {
  try {
    const raw = await AsyncStorage.getItem(USER_KEY);
    if (!raw) return false;
    const user: unknown = JSON.parse(raw);
    return typeof user === 'object' && user !== null && (user as { isAdmin?: unknown }).isAdmin === true;
  } catch {
    return false;
  }
}

/** The administrator flag, read once when the caller is first drawn. */
export function useStoredAdminFlag(): boolean {
  const [isAdmin, setIsAdmin] = useState(false);

  useEffect(() => {
    let active = true;
    void readStoredAdminFlag().then((flag) => {
      if (active) setIsAdmin(flag);
    });
    return () => {
      active = false;
    };
  }, []);

  return isAdmin;
}
