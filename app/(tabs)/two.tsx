import { ExploreScreen } from '@/app/components/ExploreScreen';

/** The Explore tab. */
export default function TabTwoScreen() {
  return <ExploreScreen />;
}
