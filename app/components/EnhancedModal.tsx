import { Ionicons } from '@expo/vector-icons';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  DEFAULT_SWIPE_THRESHOLD,
  dragPosition,
  releaseCloses,
  shouldCaptureSwipe,
} from '@/utils/sheetGesture';

export interface EnhancedModalProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  showSteps?: boolean;
  currentStep?: number;
  totalSteps?: number;
  scrollable?: boolean;
  fullScreen?: boolean;
  enableSwipeToClose?: boolean;
  enableTouchOutsideToClose?: boolean;
  swipeThreshold?: number;
}

const PURPLE = '#845ec2';
const CLOSE_ANIMATION_MS = 250;
const CLOSED_OFFSET = 800;
const SPRING = { tension: 100, friction: 8 };
const KEYBOARD_OFFSET = 20;

function EnhancedModalBase({
  visible,
  onClose,
  title,
  children,
  showSteps = false,
  currentStep = 1,
  totalSteps = 3,
  scrollable = true,
  fullScreen = false,
  enableSwipeToClose = true,
  enableTouchOutsideToClose = true,
  swipeThreshold = DEFAULT_SWIPE_THRESHOLD,
}: EnhancedModalProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // The responder is built once; it reads the latest properties through this ref.
  const latest = useRef({ onClose, enableSwipeToClose, swipeThreshold });
  useEffect(() => {
    latest.current = { onClose, enableSwipeToClose, swipeThreshold };
  }, [onClose, enableSwipeToClose, swipeThreshold]);

  const panResponder = useMemo(
    () =>
      // The handlers read the ref on touches, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (event, gesture) =>
          shouldCaptureSwipe(latest.current.enableSwipeToClose, {
            locationX: event.nativeEvent.locationX,
            locationY: event.nativeEvent.locationY,
            dx: gesture.dx,
            dy: gesture.dy,
          }),
        onPanResponderGrant: () => {
          offset.extractOffset();
        },
        onPanResponderMove: (_event, gesture) => {
          const position = dragPosition(gesture.dy, latest.current.swipeThreshold);
          if (!position) return;
          offset.setValue(position.offset);
          opacity.setValue(position.opacity);
        },
        onPanResponderRelease: (_event, gesture) => {
          offset.flattenOffset();
          if (releaseCloses(gesture.dy, latest.current.swipeThreshold)) {
            Animated.parallel([
              Animated.timing(offset, { toValue: CLOSED_OFFSET, duration: CLOSE_ANIMATION_MS, useNativeDriver: true }),
              Animated.timing(opacity, { toValue: 0, duration: CLOSE_ANIMATION_MS, useNativeDriver: true }),
            ]).start(() => {
              latest.current.onClose();
              offset.setValue(0);
              opacity.setValue(1);
            });
          } else {
            Animated.parallel([
              Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver: true }),
              Animated.spring(opacity, { toValue: 1, ...SPRING, useNativeDriver: true }),
            ]).start();
          }
        },
      }),
    [offset, opacity],
  );

  if (!visible) return null;

  const content = scrollable ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      keyboardDismissMode="interactive"
      directionalLockEnabled
      automaticallyAdjustKeyboardInsets={false}
      removeClippedSubviews
    >
      {children}
    </ScrollView>
  ) : (
    <View style={styles.plainContent}>{children}</View>
  );

  return (
    <Modal visible transparent={!fullScreen} animationType="none" onRequestClose={onClose}>
      <TouchableWithoutFeedback
        accessible={false}
        onPress={enableTouchOutsideToClose ? onClose : undefined}
      >
        <View style={[styles.backdrop, fullScreen && styles.fullScreenBackdrop]}>
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
            keyboardVerticalOffset={KEYBOARD_OFFSET}
          >
            <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
              <Animated.View
                style={[styles.sheet, { opacity, transform: [{ translateY: offset }] }]}
                {...panResponder.panHandlers}
              >
                {enableSwipeToClose ? <View style={styles.handle} /> : null}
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
                {content}
              </Animated.View>
            </SafeAreaView>
          </KeyboardAvoidingView>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

export const EnhancedModal = memo(EnhancedModalBase);
export default EnhancedModal;

export function StepDots({ current, total }: { current: number; total: number }) {
  return (
    <View style={styles.steps} accessibilityRole="progressbar">
      {Array.from({ length: Math.max(0, total) }, (_, index) => (
        <View
          key={index}
          testID={`step-dot-${index + 1}`}
          style={[styles.dot, { backgroundColor: index + 1 === current ? PURPLE : '#eee' }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#ddd',
    marginTop: 12,
    marginBottom: 8,
  },
  header: { paddingTop: 16, paddingBottom: 12, paddingHorizontal: 56, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: PURPLE, textAlign: 'center' },
  closeButton: { position: 'absolute', right: 16, top: 12 },
  steps: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginBottom: 20 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 40, flexGrow: 1 },
  plainContent: { flex: 1, paddingHorizontal: 20 },
});
