import { useLocalSearchParams } from 'expo-router';

import { EventPublicPage } from '@/app/event-public';
import { routeText } from '@/utils/guestGifts';
import { ROUTES, type ReceivedParams } from '@/utils/routes';

/** The event share link's path: the segment is the event's key. */
export default function EventByKeyRoute() {
  const { id } = useLocalSearchParams<ReceivedParams<typeof ROUTES.event>>();
  return <EventPublicPage eventKey={routeText(id)} />;
}
