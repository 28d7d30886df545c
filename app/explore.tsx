import { ExploreScreen } from '@/app/components/ExploreScreen';

export default ExploreScreen;
