import { router } from 'expo-router';

type Fallback = '/' | '/login';

/** Back one screen; a screen opened by its address has none behind it, so it goes to `fallback`. */
export function goBackOr(fallback: Fallback): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** Back one screen, or to the Home tab when there is none behind. */
export function goBackOrHome(): void {
  goBackOr('/');
}
