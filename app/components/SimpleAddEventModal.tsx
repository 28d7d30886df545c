/*
 * Shows a modal form whose inputs are generated from the FIELDS table, while
 * useSimpleEventCreation holds the values, the busy state and the submit step. Typing calls
 * form.set with the field's name, and the new value returns through form.values. The component
 * passes both parent callbacks to the hook and calls neither itself, so closing and reporting a
 * created event are decided there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LayerModal from '@/app/components/LayerModal';
import Button from '@/app/components/Button';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { Palette } from '@/constants/theme';
import { useSimpleEventCreation } from '@/hooks/useSimpleEventCreation';
import type { SimpleEventValues } from '@/utils/eventForm';
import { t, type TextKey } from '@/utils/translate';

export interface SimpleAddEventModalProps {
  /**
   * Owned by the parent: closing takes effect only once the parent passes false here.
   */
  visible: boolean;
  /**
   * Reached through the hook's close and not wired to a button directly.
   */
  onClose: () => void;
  /** After the event was created, before `onClose`. */
  onEventAdded: () => void;
}

/**
 * The order here is the order on screen. Each field name is the key into form.values, the argument
 * to form.set and the React key, so it must be unique. A row without a placeholder shows the date
 * pattern, so a new text field needs a placeholder of its own.
 */
const FIELDS: { field: keyof SimpleEventValues; label: TextKey; placeholder?: TextKey; multiline?: boolean }[] = [
  { field: 'title', label: 'event_title', placeholder: 'enter_event_title' },
  { field: 'description', label: 'description', placeholder: 'enter_description', multiline: true },
  { field: 'location', label: 'location', placeholder: 'enter_location' },
  { field: 'date', label: 'date' },
];
/**
 * A hint about the expected form only; the input accepts any text and nothing in this component
 * checks it.
 */
const DATE_PLACEHOLDER = 'YYYY-MM-DD';

/** Creates an event from a title, a description, a place and a typed date. */
export default function SimpleAddEventModal({ visible, onClose, onEventAdded }: SimpleAddEventModalProps) {
  // The close icon, the Cancel button and the modal's own close request all go through form.close.
  // Cancel is disabled while busy but the other two are not, so the hook's close can also be
  // called during a create. The create button is disabled only when the form can't be submitted
  // and nothing is running; during a create it gets busy instead, which shows the spinner.
  const form = useSimpleEventCreation({ onClose, onEventAdded });
  return (
    <LayerModal visible={visible} transparent animationType="slide" onRequestClose={form.close}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {t('add_new_event')}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('close')} onPress={form.close} hitSlop={8}>
              <MaterialIcons name="close" size={24} color={Palette.icon} />
            </Pressable>
          </View>
          {FIELDS.map(({ field, label, placeholder, multiline }) => (
            <View key={field} style={styles.field}>
              <Text style={styles.label}>{t(label)}</Text>
              <OptimizedTextInput
                accessibilityLabel={t(label)}
                value={form.values[field]}
                onChangeText={(text) => form.set(field, text)}
                placeholder={placeholder ? t(placeholder) : DATE_PLACEHOLDER}
                placeholderTextColor={Palette.quietText}
                multiline={multiline}
                numberOfLines={multiline ? 3 : undefined}
                style={[styles.input, multiline && styles.multiline]}
              />
            </View>
          ))}
          <View style={styles.footer}>
            <Button label={t('cancel')} preset="outlined" disabled={form.busy} onPress={form.close} style={styles.button} />
            <Button
              label={t('create_event')}
              disabled={!form.canSubmit && !form.busy}
              busy={form.busy}
              busyShows="spinner"
              onPress={() => void form.submit()}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </LayerModal>
  );
}

/**
 * Both footer buttons have a flex of 1 and so share the width equally. The multiline style starts
 * its text at the top, since Android would otherwise centre it vertically.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.backdrop, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: Palette.screen, borderRadius: 16, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.title },
  field: { marginBottom: 12 },
  label: { fontSize: 15, fontWeight: '500', color: Palette.label, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: Palette.border, borderRadius: 10, padding: 12, fontSize: 16, color: Palette.title },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  footer: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
