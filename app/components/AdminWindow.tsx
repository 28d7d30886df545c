import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LayerModal from '@/app/components/LayerModal';
import { Loading } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';

const ICON_SIZE = 24;

export interface AdminWindowProps {
  visible: boolean;
  title: string;
  /** The close button; the only other way out is `onBack`. */
  onClose: () => void;
  /** Adds a back arrow before the title (the drill-downs). */
  onBack?: () => void;
  /** Drawn beside the close button. */
  headerActions?: ReactNode;
  /** A load of the window's list is running: a spinner in the header. */
  busy?: boolean;
  /** Prefix of the test ids: `<testID>` (the window), `<testID>-close`, `<testID>-back`. */
  testID: string;
  children: ReactNode;
}

/** The full-height sheet that the administrator windows slide up in, with its title and close button. */
export default function AdminWindow({ visible, title, onClose, onBack, headerActions, busy = false, testID, children }: AdminWindowProps) {
  return (
    <LayerModal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onBack ?? onClose}>
      <SafeAreaView testID={testID} style={styles.window} edges={['top', 'bottom', 'left', 'right']} aria-label={title} role="dialog">
        <View style={styles.header}>
          {onBack && (
            <TouchableOpacity testID={`${testID}-back`} onPress={onBack} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Back">
              <MaterialIcons name="arrow-back" size={ICON_SIZE} color={Palette.label} />
            </TouchableOpacity>
          )}
          <Text style={styles.title} numberOfLines={1} role="heading">
            {title}
          </Text>
          {busy && <Loading testID={`${testID}-loading`} size="small" compact label="Loading" style={styles.busy} />}
          {headerActions}
          <TouchableOpacity testID={`${testID}-close`} onPress={onClose} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Close">
            <MaterialIcons name="close" size={ICON_SIZE} color={Palette.label} />
          </TouchableOpacity>
        </View>
        {children}
      </SafeAreaView>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Palette.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.screen,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: Palette.title },
  iconButton: { padding: 6 },
  busy: { padding: 0 },
});
