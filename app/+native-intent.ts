import { isCardReturn } from '@/utils/cardReturn';

/** The card sheet's hand-back opens no screen: the sheet over the current one takes it. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  return isCardReturn(path) ? null : path;
}
