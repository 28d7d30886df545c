import { useLocalSearchParams } from 'expo-router';

import { EventPublicPage } from '@/app/event-public';
import { routeText } from '@/utils/guestGifts';

/** The event share link's path: the segment is the event's key. */
export default function EventByKeyRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <EventPublicPage eventKey={routeText(id)} />;
}
