import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { useSimpleEventCreation, type SimpleEventValues } from '@/hooks/useSimpleEventCreation';
import { t, type TextKey } from '@/utils/translate';

export interface SimpleAddEventModalProps {
  visible: boolean;
  onClose: () => void;
  /** After the event was created, before `onClose`. */
  onEventAdded: () => void;
}

const FIELDS: { field: keyof SimpleEventValues; label: TextKey; placeholder?: TextKey; multiline?: boolean }[] = [
  { field: 'title', label: 'event_title', placeholder: 'enter_event_title' },
  { field: 'description', label: 'description', placeholder: 'enter_description', multiline: true },
  { field: 'location', label: 'location', placeholder: 'enter_location' },
  { field: 'date', label: 'date' },
];
const DATE_PLACEHOLDER = 'YYYY-MM-DD';

/** Creates an event from a title, a description, a place and a typed date. */
export default function SimpleAddEventModal({ visible, onClose, onEventAdded }: SimpleAddEventModalProps) {
  const form = useSimpleEventCreation({ onClose, onEventAdded });
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={form.close}>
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              accessibilityState={{ disabled: form.busy }}
              disabled={form.busy}
              onPress={form.close}
              style={[styles.button, styles.plain, form.busy && styles.dimmed]}
            >
              <Text style={styles.plainLabel}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('create_event')}
              accessibilityState={{ disabled: !form.canSubmit, busy: form.busy }}
              disabled={!form.canSubmit}
              onPress={() => void form.submit()}
              style={[styles.button, styles.filled, !form.canSubmit && styles.dimmed]}
            >
              {form.busy ? <ActivityIndicator size="small" color={Palette.onAccent} /> : <Text style={styles.filledLabel}>{t('create_event')}</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14, borderRadius: 10 },
  plain: { borderWidth: 1, borderColor: Palette.outline },
  plainLabel: { fontSize: 16, fontWeight: '600', color: Palette.label },
  filled: { backgroundColor: Palette.accentStrong },
  filledLabel: { fontSize: 16, fontWeight: '600', color: Palette.onAccent },
  dimmed: { opacity: BUSY_OPACITY },
});
