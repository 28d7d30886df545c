import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { EditScreenInfo } from '@/app/components/EditScreenInfo';
import { Text, View } from '@/app/components/Themed';
import { SchemeColors } from '@/constants/theme';
import { t } from '@/utils/translate';

export default function ModalScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {t('modalTitle')}
      </Text>
      <View style={styles.separator} lightColor={SchemeColors.light.separator} darkColor={SchemeColors.dark.separator} />
      <EditScreenInfo path="app/modal.tsx" />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  separator: { marginVertical: 30, height: 1, width: '80%' },
});
