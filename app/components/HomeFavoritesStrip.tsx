import { View } from 'react-native';

import { FavoritesSection } from '@/app/components/FavoritesSection';

/** The recently-visited strip above the dashboard: five items, favourites left out. */
export default function HomeFavoritesStrip() {
  return (
    <View testID="home-favorites">
      <FavoritesSection showAll={false} limit={5} onlyFavorites={false} />
    </View>
  );
}
