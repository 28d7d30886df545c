/*
 * Expo Router shows this screen when no route matches the address. It offers a translated message
 * and a link to "/", the root route, and needs no data or state of its own.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

export default function NotFoundScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{t('not_found_title')}</Text>
      <Link href="/" style={styles.link}>
        {t('not_found_link')}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: 14, color: Palette.link },
});
