import { useLocalSearchParams } from 'expo-router';

import { SharedGiftsScreen } from '@/app/shared-gifts';
import { routeText } from '@/utils/guestGifts';

/** The share link's path: the segment is the share code. */
export default function SharedByCodeRoute() {
  const { shareCode } = useLocalSearchParams<{ shareCode?: string | string[] }>();
  return <SharedGiftsScreen shareCode={routeText(shareCode)} />;
}
