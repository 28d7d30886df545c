import { useRef } from 'react';

import { ActionKey } from '@/utils/idempotency';

/** The idempotency key of a form's action, kept for as long as the form lives. */
export function useActionKey(): ActionKey {
  const key = useRef<ActionKey | null>(null);
  if (key.current === null) key.current = new ActionKey();
  return key.current;
}
