/*
 * Draws a sheet that slides up over a backdrop, or fills the screen, with a heading and a
 * scrolling or plain body. Props not used here go on to the heading. The backdrop, the heading and
 * the modal's own close request all end in the same `onClose`, and visibility stays with the
 * caller.
 */
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LayerModal from '@/app/components/LayerModal';
import { SheetHeading, sheetStyles, type ModalSheetProps } from '@/app/components/EnhancedModal';

export type OptimizedModalProps = ModalSheetProps;

export function OptimizedModal({
  visible,
  onClose,
  children,
  scrollable = true,
  fullScreen = false,
  ...heading
}: OptimizedModalProps) {
  // The outer touchable closes the sheet on a tap. The inner one has no handler, but it claims
  // taps on the sheet so that they don't reach the outer one; without it, touching plain content
  // would close the sheet. `accessible={false}` keeps each wrapper from becoming one single
  // element that hides its children from screen readers.
  return (
    <LayerModal visible={visible} transparent={!fullScreen} animationType="slide" onRequestClose={onClose}>
      <TouchableWithoutFeedback accessible={false} onPress={onClose}>
        <View style={[sheetStyles.backdrop, fullScreen && sheetStyles.fullScreenBackdrop]}>
          <SafeAreaView style={sheetStyles.safeArea} edges={['top', 'bottom']}>
            <TouchableWithoutFeedback accessible={false}>
              <View style={sheetStyles.sheet}>
                <SheetHeading {...heading} onClose={onClose} style={styles.header} closeButtonStyle={styles.closeButton} />
                {scrollable ? (
                  <ScrollView
                    keyboardShouldPersistTaps="handled"
                    showsVerticalScrollIndicator={false}
                    bounces={false}
                    overScrollMode="never"
                    scrollEventThrottle={16}
                    removeClippedSubviews
                    contentContainerStyle={sheetStyles.scrollContent}
                  >
                    {children}
                  </ScrollView>
                ) : (
                  <View style={sheetStyles.plainContent}>{children}</View>
                )}
              </View>
            </TouchableWithoutFeedback>
          </SafeAreaView>
        </View>
      </TouchableWithoutFeedback>
    </LayerModal>
  );
}

export default OptimizedModal;

const styles = StyleSheet.create({
  header: { paddingTop: 32 },
  closeButton: { top: 28 },
});
