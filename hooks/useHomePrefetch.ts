import { useEffect } from 'react';

import { homePrefetch, type HomePrefetch } from '@/services/homePrefetch';

/** Asks for the Home tab's first data when the tab group opens, beside the session gate's start. */
export function useHomePrefetch(prefetch: Pick<HomePrefetch, 'start'> = homePrefetch): void {
  useEffect(() => {
    void prefetch.start();
  }, [prefetch]);
}
