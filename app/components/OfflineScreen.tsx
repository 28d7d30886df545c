/*
 * Tells the user that the app is offline and offers two ways on: the retry button calls `onRetry`,
 * and a `socketConnected` event calls `onOnline` without a press.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { messageScreenStyles } from '@/app/components/ErrorBoundary';
import { Palette } from '@/constants/theme';
import { appEvents } from '@/utils/eventBus';
import { t } from '@/utils/translate';

export interface OfflineScreenProps {
  onRetry: () => void;
  onOnline: () => void;
}

export function OfflineScreen({ onRetry, onOnline }: OfflineScreenProps) {
  // What `on` returns becomes the effect's cleanup. Since `onOnline` is a dependency, a new
  // function on each draw subscribes anew each time. The wrapper calls it without any event
  // arguments.
  useEffect(() => appEvents.on('socketConnected', 'offline-screen', () => onOnline()), [onOnline]);

  return (
    <View style={messageScreenStyles.container}>
      <Text style={styles.title}>{t('offline')}</Text>
      <Text style={messageScreenStyles.message}>{t('you_are_offline')}</Text>
      <TouchableOpacity style={messageScreenStyles.button} onPress={onRetry} accessibilityRole="button">
        <Text style={messageScreenStyles.buttonText}>{t('retry')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default OfflineScreen;

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', color: Palette.alert },
});
