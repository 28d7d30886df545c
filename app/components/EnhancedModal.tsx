/*
 * Presents content in a modal sheet that can be closed by button, system back, a tap on the
 * backdrop or a downward swipe. Visibility belongs to the parent: each way of closing ends in its
 * onClose, and the parent then changes visible. Two animated values, offset and opacity, are
 * shared by the pan handlers and the sheet's style, and have to be back at 0 and 1 before the
 * sheet is shown again. The heading and the sheet styles are exported so that another modal can
 * draw the same look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LayerModal from '@/app/components/LayerModal';
import StepIndicator from '@/app/components/StepIndicator';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';
import {
  DEFAULT_SWIPE_THRESHOLD,
  dragPosition,
  releaseCloses,
  shouldCaptureSwipe,
} from '@/utils/sheetGesture';

/** The title and the step dots of both modals. */
export interface SheetHeadingProps {
  title?: string;
  showSteps?: boolean;
  currentStep?: number;
  totalSteps?: number;
  /** While set, the sheet can't be closed (button, swipe, back, touch outside); read out on the close button. */
  closeDisabledReason?: string;
}

/** What both modals take. */
export interface ModalSheetProps extends SheetHeadingProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  scrollable?: boolean;
  fullScreen?: boolean;
}

/**
 * The gesture and backdrop switches default to on. A set closeDisabledReason overrides both of
 * them.
 */
export interface EnhancedModalProps extends ModalSheetProps {
  enableSwipeToClose?: boolean;
  enableTouchOutsideToClose?: boolean;
  swipeThreshold?: number;
  /** iOS only: the sheet's dismissal has finished, so another modal may be presented. */
  onDismiss?: () => void;
}

const CLOSE_ANIMATION_MS = 250;
/**
 * A positive offset moves the sheet down. Opacity reaches 0 at the same moment, so the sheet has
 * vanished when the animation ends, whatever the height of the screen.
 */
const CLOSED_OFFSET = 800;
const SPRING = { tension: 100, friction: 8 };
const KEYBOARD_OFFSET = 20;
const CLOSE_ICON_SIZE = 28;

function EnhancedModalBase({
  visible,
  onClose,
  children,
  scrollable = true,
  fullScreen = false,
  enableSwipeToClose = true,
  enableTouchOutsideToClose = true,
  swipeThreshold = DEFAULT_SWIPE_THRESHOLD,
  onDismiss,
  ...heading
}: EnhancedModalProps) {
  // Created through a lazy initialiser, so the same Animated.Value survives every render; a new
  // one per render would cut the sheet loose from the gesture that moves it.
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const closable = !heading.closeDisabledReason;
  // The close button, system back and backdrop all go through this function, so one check covers
  // the three. LayerModal still gets a handler while closing is disabled, but it does nothing.
  const requestClose = closable ? onClose : ignoreClose;
  // The swipe doesn't use requestClose. It is stopped earlier, when the gesture asks to be
  // captured, which is why the ref can hold the plain onClose.
  const swipeCloses = enableSwipeToClose && closable;
  // The responder is built once; it reads the latest properties through this ref.
  const latest = useRef({ onClose, enableSwipeToClose: swipeCloses, swipeThreshold });
  // Without this update the handlers would keep the onClose and threshold of the first render,
  // since the responder isn't rebuilt when they change.
  useEffect(() => {
    latest.current = { onClose, enableSwipeToClose: swipeCloses, swipeThreshold };
  }, [onClose, swipeCloses, swipeThreshold]);

  const panResponder = useMemo(
    () =>
      // The handlers read the ref on touches, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // A touch is not claimed when it starts, so taps reach the controls in the sheet; a touch
        // can become a drag once it moves.
        onStartShouldSetPanResponder: () => false,
        // Decides from the touch's position and its travel so far. A false answer leaves the
        // movement to the content, such as the scroll view.
        onMoveShouldSetPanResponder: (event, gesture) =>
          shouldCaptureSwipe(latest.current.enableSwipeToClose, {
            locationX: event.nativeEvent.locationX,
            locationY: event.nativeEvent.locationY,
            dx: gesture.dx,
            dy: gesture.dy,
          }),
        // Moves the current value into the offset and sets the base to 0, so the drag continues
        // from where the sheet stands. With the value at 30, a later setValue(50) draws the sheet
        // at 80.
        onPanResponderGrant: () => {
          offset.extractOffset();
        },
        onPanResponderMove: (_event, gesture) => {
          const position = dragPosition(gesture.dy, latest.current.swipeThreshold);
          // Without a position for this travel, the sheet keeps its last offset and opacity.
          if (!position) return;
          offset.setValue(position.offset);
          opacity.setValue(position.opacity);
        },
        onPanResponderRelease: (_event, gesture) => {
          // Merges the offset back into the value before animating: 30 plus 50 becomes a plain 80.
          // Otherwise the leftover 30 would be added to the target, and the sheet would come to
          // rest at 30 instead of 0.
          offset.flattenOffset();
          if (releaseCloses(gesture.dy, latest.current.swipeThreshold)) {
            Animated.parallel([
              Animated.timing(offset, { toValue: CLOSED_OFFSET, duration: CLOSE_ANIMATION_MS, useNativeDriver: true }),
              Animated.timing(opacity, { toValue: 0, duration: CLOSE_ANIMATION_MS, useNativeDriver: true }),
            ]).start(() => {
              // The parent is told after the animation, so the sheet is not removed halfway
              // through its slide.
              latest.current.onClose();
              // The values outlive the closing, so they are reset for the next opening. Doing this
              // before onClose would put the sheet back in view at full opacity first.
              offset.setValue(0);
              opacity.setValue(1);
            });
          } else {
            // The drag was too short to close, so position and opacity spring back together from
            // wherever the finger left them.
            Animated.parallel([
              Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver: true }),
              Animated.spring(opacity, { toValue: 1, ...SPRING, useNativeDriver: true }),
            ]).start();
          }
        },
      }),
    [offset, opacity],
  );

  // KeyboardAvoidingView already makes room for the keyboard, so the scroll view's own inset
  // adjustment is off. Persisting handled taps lets a button in the content react at the first tap
  // while the keyboard is open.
  const content = scrollable ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={sheetStyles.scrollContent}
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
    <View style={sheetStyles.plainContent}>{children}</View>
  );

  // The box-none wrappers take no touches themselves, so a tap beside the sheet falls through to
  // the backdrop. The handle follows enableSwipeToClose alone and therefore stays visible while
  // closeDisabledReason is set, which keeps the layout from jumping.
  return (
    <LayerModal visible={visible} transparent={!fullScreen} animationType="none" onRequestClose={requestClose} onDismiss={onDismiss}>
      {/* Behind the sheet, not around it: a tap inside the sheet never reaches it. */}
      <Pressable
        style={[StyleSheet.absoluteFill, sheetStyles.backdrop, fullScreen && sheetStyles.fullScreenBackdrop]}
        onPress={enableTouchOutsideToClose ? requestClose : undefined}
        accessible={false}
        testID="sheet-backdrop"
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        pointerEvents="box-none"
      >
        <SafeAreaView style={sheetStyles.safeArea} edges={['top', 'bottom']} pointerEvents="box-none">
          <Animated.View
            style={[sheetStyles.sheet, { opacity, transform: [{ translateY: offset }] }]}
            {...panResponder.panHandlers}
          >
            {/* Takes a tap on a spot without a control of its own, so it closes nothing. */}
            <View style={styles.fill} onStartShouldSetResponder={absorbTap} testID="sheet">
              {enableSwipeToClose ? <View style={styles.handle} /> : null}
              <SheetHeading {...heading} onClose={requestClose} style={styles.header} closeButtonStyle={styles.closeButton} />
              {content}
            </View>
          </Animated.View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </LayerModal>
  );
}

/**
 * Claims the touch when it starts. The pan handlers on the parent view are still asked once the
 * finger moves, so a swipe can begin on the same spot.
 */
function absorbTap(): boolean {
  return true;
}

function ignoreClose(): void {
  // Closing is disabled for now (closeDisabledReason).
}

/**
 * A render is skipped when all props are identical by reference. Children or handlers created
 * inline are new each time the parent renders, so they defeat this.
 */
export const EnhancedModal = memo(EnhancedModalBase);
export default EnhancedModal;

export interface SheetHeadingViewProps extends SheetHeadingProps {
  onClose: () => void;
  /** The room around the title, which differs between the modals. */
  style?: StyleProp<ViewStyle>;
  closeButtonStyle?: StyleProp<ViewStyle>;
}

/** The title with the close button, then the step dots when asked for: the top of both modals. */
export function SheetHeading({
  title,
  showSteps = false,
  currentStep = 1,
  totalSteps = 3,
  closeDisabledReason,
  onClose,
  style,
  closeButtonStyle,
}: SheetHeadingViewProps) {
  // Derived from the same property as closable in the sheet, so the button is disabled exactly
  // when requestClose does nothing.
  const disabled = Boolean(closeDisabledReason);
  return (
    <>
      <View style={[headerStyles.header, style]}>
        <Text style={headerStyles.title}>{title}</Text>
        <TouchableOpacity
          style={[headerStyles.closeButton, closeButtonStyle]}
          onPress={onClose}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t('Close modal')}
          accessibilityState={{ disabled }}
          accessibilityHint={closeDisabledReason}
        >
          <Ionicons name="close" size={CLOSE_ICON_SIZE} color={disabled ? Palette.caption : Palette.accent} />
        </TouchableOpacity>
      </View>
      {showSteps ? <StepIndicator variant="dots" current={currentStep} total={totalSteps} /> : null}
    </>
  );
}

/** The backdrop, the sheet and the content box of both modals. */
export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.backdrop },
  fullScreenBackdrop: { backgroundColor: Palette.screen },
  safeArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    flex: 1,
    backgroundColor: Palette.screen,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 40, flexGrow: 1 },
  plainContent: { flex: 1, paddingHorizontal: 20 },
});

/**
 * The side padding keeps a long centred title clear of the button: the 28-wide icon, 16 from the
 * right edge, reaches 44 inwards, and the title stops at 56.
 */
const headerStyles = StyleSheet.create({
  header: { paddingBottom: 12, paddingHorizontal: 56, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: Palette.accent, textAlign: 'center' },
  closeButton: { position: 'absolute', right: 16 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Palette.fieldBorder,
    marginTop: 12,
    marginBottom: 8,
  },
  header: { paddingTop: 16 },
  closeButton: { top: 12 },
});
