import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StepDots } from './EnhancedModal';

export interface OptimizedModalProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  showSteps?: boolean;
  currentStep?: number;
  totalSteps?: number;
  scrollable?: boolean;
  fullScreen?: boolean;
}

const PURPLE = '#845ec2';

export function OptimizedModal({
  visible,
  onClose,
  title,
  children,
  showSteps = false,
  currentStep = 1,
  totalSteps = 3,
  scrollable = true,
  fullScreen = false,
}: OptimizedModalProps) {
  return (
    <Modal visible={visible} transparent={!fullScreen} animationType="slide" onRequestClose={onClose}>
      <TouchableWithoutFeedback accessible={false} onPress={onClose}>
        <View style={[styles.backdrop, fullScreen && styles.fullScreenBackdrop]}>
          <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
            <TouchableWithoutFeedback accessible={false}>
              <View style={styles.sheet}>
                <View style={styles.header}>
                  <Text style={styles.title}>{title}</Text>
                  <TouchableOpacity
                    style={styles.closeButton}
                    onPress={onClose}
                    accessibilityRole="button"
                    accessibilityLabel="Close modal"
                  >
                    <Ionicons name="close" size={28} color={PURPLE} />
                  </TouchableOpacity>
                </View>
                {showSteps ? <StepDots current={currentStep} total={totalSteps} /> : null}
                {scrollable ? (
                  <ScrollView
                    keyboardShouldPersistTaps="handled"
                    showsVerticalScrollIndicator={false}
                    bounces={false}
                    overScrollMode="never"
                    scrollEventThrottle={16}
                    removeClippedSubviews
                    contentContainerStyle={styles.scrollContent}
                  >
                    {children}
                  </ScrollView>
                ) : (
                  <View style={styles.plainContent}>{children}</View>
                )}
              </View>
            </TouchableWithoutFeedback>
          </SafeAreaView>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

export default OptimizedModal;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  fullScreenBackdrop: { backgroundColor: '#fff' },
  safeArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    flex: 1,
    backgroundColor: '#fff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: { paddingTop: 32, paddingBottom: 12, paddingHorizontal: 56, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: PURPLE, textAlign: 'center' },
  closeButton: { position: 'absolute', right: 16, top: 28 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 40, flexGrow: 1 },
  plainContent: { flex: 1, paddingHorizontal: 20 },
});
