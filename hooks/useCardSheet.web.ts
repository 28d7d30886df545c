import type { CardSheet } from '@/hooks/useCardSheet';

export type { CardSheet };

// The browser has no card sheet: the card entry shows as unavailable and nothing is asked of the card provider.
const UNAVAILABLE: CardSheet = {
  available: false,
  open: async () => ({ step: 'init', message: 'Card payment is not available here' }),
};

export function useCardSheet(): CardSheet {
  return UNAVAILABLE;
}
