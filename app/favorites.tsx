import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { FavoritesSection } from '@/app/components/FavoritesSection';
import { SharedHeader } from '@/app/components/SharedHeader';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

/** Every remembered event and gift list, favourites first. */
export default function FavoritesScreen() {
  return (
    <View style={styles.screen} testID="favorites-screen">
      <SharedHeader title={t('favorites')} showBackButton onBackPress={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)'))} />
      <FavoritesSection showAll onlyFavorites={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
});
