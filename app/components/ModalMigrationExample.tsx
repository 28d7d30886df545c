/*
 * Demonstrates the shared EnhancedModal on a page with a single button. The page owns the visible
 * flag: the button sets it, and the sheet asks for it to be cleared through onClose, whichever way
 * the user closes it. The texts are written out in English here instead of going through the
 * translation helper.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnhancedModal } from '@/app/components/EnhancedModal';
import { Palette } from '@/constants/theme';

/**
 * The lines double as React keys, so no two may be equal. The bullet is part of the text.
 */
const FEATURES = ['• Swipe down to close', '• Touch outside to close', '• Smooth animations', '• Visual swipe indicator'];
const SWIPE_THRESHOLD = 100;

/** One button that opens the shared bottom sheet with swipe and touch-outside closing on. */
export default function ModalMigrationExample() {
  // The sheet is controlled: if onClose did not set this to false, visible would stay true after a
  // swipe or an outside touch.
  const [visible, setVisible] = useState(false);

  return (
    <View style={styles.page}>
      <Pressable style={styles.button} onPress={() => setVisible(true)} accessibilityRole="button" accessibilityLabel="Open Enhanced Modal">
        <Text style={styles.buttonText}>Open Enhanced Modal</Text>
      </Pressable>
      <EnhancedModal
        visible={visible}
        onClose={() => setVisible(false)}
        title="Enhanced Modal"
        enableSwipeToClose
        enableTouchOutsideToClose
        swipeThreshold={SWIPE_THRESHOLD}
      >
        <Text style={styles.lead}>This modal supports:</Text>
        {FEATURES.map((feature) => (
          <Text key={feature} style={styles.feature}>
            {feature}
          </Text>
        ))}
      </EnhancedModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Palette.screen },
  button: { paddingHorizontal: 20, paddingVertical: 14, borderRadius: 10, backgroundColor: Palette.accent },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: Palette.onAccent },
  lead: { fontSize: 16, fontWeight: 'bold', color: Palette.title, marginBottom: 8 },
  feature: { fontSize: 15, color: Palette.body, marginBottom: 4 },
});
