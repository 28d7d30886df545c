import { router } from 'expo-router';

const HOME = '/';

/** Back one screen; a screen opened by its address has none behind it, so it goes to the Home tab. */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME);
}
