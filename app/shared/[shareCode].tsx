import { useLocalSearchParams } from 'expo-router';

import { SharedGiftsScreen } from '@/app/shared-gifts';
import { routeText } from '@/utils/guestGifts';
import { ROUTES, type ReceivedParams } from '@/utils/routes';

/** The share link's path: the segment is the share code. */
export default function SharedByCodeRoute() {
  const { shareCode } = useLocalSearchParams<ReceivedParams<typeof ROUTES.sharedList>>();
  return <SharedGiftsScreen shareCode={routeText(shareCode)} />;
}
