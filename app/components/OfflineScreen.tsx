import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appEvents } from '@/utils/eventBus';
import { t } from '@/utils/translate';

export interface OfflineScreenProps {
  onRetry: () => void;
  onOnline: () => void;
}

export function OfflineScreen({ onRetry, onOnline }: OfflineScreenProps) {
  useEffect(() => appEvents.on('socketConnected', 'offline-screen', () => onOnline()), [onOnline]);

  return (
    <View style={styles.container}>
      <Text style={styles.title}>{t('offline')}</Text>
      <Text style={styles.message}>{t('you_are_offline')}</Text>
      <TouchableOpacity style={styles.button} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.buttonText}>{t('retry')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default OfflineScreen;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#e74c3c' },
  message: { fontSize: 16, color: '#666', marginVertical: 12, textAlign: 'center' },
  button: { backgroundColor: '#845ec2', paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
