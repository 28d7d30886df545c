/*
 * Leads through the editing of an event in three steps inside one sheet. The hook useEventEditor
 * holds the step, the values and the saving, and this component mounts the form part of the
 * current step and wires the footer to the hook. As the values live in the hook and not in the
 * steps, they survive when a step is unmounted by going back or forward.
 */
import { StyleSheet, View } from 'react-native';

import {
  EventDetailsStep,
  EventFormError,
  editorDetailsProps,
  EventStepFooter,
  EventStepIndicator,
  GiftListStep,
  VisibilityStep,
} from '@/app/components/EventFormSteps';
import { PickerSheet } from '@/app/components/PickerSheet';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { useEventEditor } from '@/hooks/useEventEditor';
import type { Event } from '@/types/records';
import { t } from '@/utils/translate';

/**
 * The two callbacks for saving exclude each other by outcome: one stands for a complete save, the
 * other for a partial one.
 */
export interface EditEventModalProps {
  visible: boolean;
  onClose: () => void;
  event: Event | null | undefined;
  /** After a save in which every update went through, with the new short URL when it changed; `onClose` follows. */
  onEventUpdated: (shortUrl?: string) => void;
  /** After a save that stored some fields and not others: the host reloads; the sheet stays open. */
  onFieldsSaved?: () => void;
}

/** The three-step editor of one event: details, visibility, linked gift lists. */
export default function EditEventModal({ visible, onClose, event, onEventUpdated, onFieldsSaved }: EditEventModalProps) {
  // Called on every render, also while the sheet is hidden, and given `visible` so that it can
  // tell the two apart.
  const editor = useEventEditor({ visible, event, onClose, onEventUpdated, onFieldsSaved });
  const { values } = editor;

  // Any step other than 1 or 2 shows the gift lists. The error and the footer sit outside the
  // scroll view, so they stay in sight however long the step is.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a control work at once while the keyboard
  // is open, instead of only closing the keyboard.
  return (
    <PickerSheet
      visible={visible}
      onClose={onClose}
      title={t('edit_event')}
      enableTouchOutsideToClose={false}
      scrollable={false}
    >
      <EventStepIndicator step={editor.step} />
      <SmoothScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {editor.step === 1 ? (
          <EventDetailsStep
            {...editorDetailsProps(values, editor.set, editor.setShortUrl)}
            shortUrlCheck={editor.shortUrlCheck}
          />
        ) : editor.step === 2 ? (
          <VisibilityStep value={values.visibility} onChoose={editor.chooseVisibility} />
        ) : (
          <GiftListStep
            choices={editor.choices}
            selection={editor.selection}
            loading={editor.loadingLists}
            onToggle={editor.toggleChoice}
          />
        )}
      </SmoothScrollView>
      <EventFormError error={editor.error} />
      <View>
        <EventStepFooter
          step={editor.step}
          busy={editor.saving}
          canLeave={editor.canLeaveStep}
          finalLabel="update_event"
          onCancel={onClose}
          onBack={editor.back}
          onNext={editor.next}
          onFinal={() => void editor.save()}
        />
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
