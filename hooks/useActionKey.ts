import { useState } from 'react';

import { ActionKey } from '@/utils/idempotency';

/** The idempotency key of a form's action, kept for as long as the form lives. */
export function useActionKey(): ActionKey {
  const [key] = useState(() => new ActionKey());
  return key;
}
