import { useStripe } from '@stripe/stripe-react-native';
import { useCallback } from 'react';

import { CARD_RETURN_URL } from '@/utils/cardReturn';
import { isCardPaymentAvailable } from '@/utils/paymentProvider';

/** The card payment sheet: each step answers an error message, or nothing when it went well. */
export interface CardSheet {
  available: boolean;
  open: (clientSecret: string, merchantName: string) => Promise<{ step: 'init' | 'present'; message?: string } | null>;
}

export function useCardSheet(): CardSheet {
  const { initPaymentSheet, presentPaymentSheet } = useStripe();
  const open = useCallback<CardSheet['open']>(
    async (clientSecret, merchantName) => {
      const init = await initPaymentSheet({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: merchantName,
        style: 'alwaysLight',
        returnURL: CARD_RETURN_URL,
      });
      if (init.error) return { step: 'init', message: init.error.message };
      const shown = await presentPaymentSheet();
      if (shown.error) return { step: 'present', message: shown.error.message };
      return null;
    },
    [initPaymentSheet, presentPaymentSheet],
  );
  return { available: isCardPaymentAvailable(), open };
}
