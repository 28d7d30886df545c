/*
 * Edits an event on a single scrolling page: details, visibility and the gift lists to include,
 * with Close and Update below. State and saving sit in useEventEditorBackup, and the form parts
 * are shared with other event forms. The gift list section shows one of three things: a spinner
 * while loading, a notice when there are no lists, or one checkbox row for each list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import Button from '@/app/components/Button';
import { EventDetailsStep, editorDetailsProps, VisibilityStep } from '@/app/components/EventFormSteps';
import { PickerSheet } from '@/app/components/PickerSheet';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';
import { UNDECIDED_SHORT_URL_CHECK } from '@/hooks/useShortUrlCheck';
import { useEventEditorBackup } from '@/hooks/useEventEditorBackup';
import type { Event } from '@/types/records';
import { shortDateText } from '@/utils/eventDetails';
import { t } from '@/utils/translate';

/**
 * Passed on whole to the hook; the component itself reads only `visible` and `onClose`.
 */
export interface EditEventModalBackupProps {
  visible: boolean;
  onClose: () => void;
  event: Event | null | undefined;
  /**
   * Takes no argument, so the host is not told here which fields changed.
   */
  onEventUpdated: () => void;
}

/** The older single-page event editor. */
export default function EditEventModal_backup(props: EditEventModalBackupProps) {
  // Has to run before the early return below, because React requires the same hooks in the same
  // order on each render.
  const editor = useEventEditorBackup(props);
  const { values } = editor;
  // Without values there is nothing to fill the fields with, so not even the sheet is drawn,
  // whatever `visible` says. The check also lets the code below read `values` without further
  // tests.
  if (!values) return null;

  // The short URL check is given as a fixed constant, so this page passes no live result to the
  // details form. The footer stands outside the scroll view and stays reachable. Close remains
  // enabled during a save; only the update button shows that one is running.
  return (
    <PickerSheet visible={props.visible} onClose={props.onClose} title={t('edit_event')} enableTouchOutsideToClose={false} scrollable={false}>
      <SmoothScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <EventDetailsStep
          plain
          {...editorDetailsProps(values, editor.set, editor.setShortUrl)}
          shortUrlCheck={UNDECIDED_SHORT_URL_CHECK}
        />
        <VisibilityStep value={values.visibility} onChoose={editor.chooseVisibility} />
        <Text style={styles.heading}>{t('giftLists')}</Text>
        <Text style={styles.label}>{t('giftListsToInclude')}</Text>
        <Text style={styles.hint}>{t('giftListsHelperText')}</Text>
        {editor.loadingLists ? (
          <View style={styles.row}>
            <ActivityIndicator size="small" color={Palette.accent} />
            <Text style={styles.hint}>{t('loadingGiftLists')}</Text>
          </View>
        ) : editor.available.length === 0 ? (
          <View style={styles.empty}>
            <MaterialIcons name="inbox" size={36} color={Palette.icon} />
            <Text style={styles.label}>{t('noGiftListsAvailable')}</Text>
            <Text style={styles.hint}>{t('createGiftListFirst')}</Text>
          </View>
        ) : (
          editor.available.map((list) => {
            // `includes` compares without converting types, so the ids in the selection must have
            // the same type as `list.id`: the text '5' would not match the number 5.
            const chosen = editor.selection.includes(list.id);
            // An empty result drops the due date line, so a list without a date shows its name
            // alone.
            const due = shortDateText(list.dueDate);
            // The whole row is the checkbox, so a tap on the name toggles it as well. The icon and
            // `aria-checked` both follow `chosen`, which keeps the visible and the spoken state
            // the same.
            return (
              <Pressable
                key={String(list.id)}
                accessibilityRole="checkbox"
                accessibilityLabel={list.name}
                aria-checked={chosen}
                onPress={() => editor.toggle(list.id)}
                style={styles.row}
              >
                <MaterialIcons name={chosen ? 'check-box' : 'check-box-outline-blank'} size={24} color={Palette.accentStrong} />
                <View style={styles.fill}>
                  <Text style={styles.label}>{list.name}</Text>
                  {due ? <Text style={styles.hint}>{`${t('dueDate')}: ${due}`}</Text> : null}
                </View>
              </Pressable>
            );
          })
        )}
      </SmoothScrollView>
      <View style={styles.footer}>
        <Button label={t('close')} preset="outlined" onPress={props.onClose} style={styles.button} />
        <Button label={t('update_event')} busy={editor.busy} busyShows="spinner" onPress={() => void editor.save()} style={styles.button} />
      </View>
    </PickerSheet>
  );
}

/**
 * `fill` serves both the scroll view and the text column of a row, and `button` gives the two
 * footer buttons equal widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { fontSize: 17, fontWeight: '700', color: Palette.title, marginTop: 16 },
  label: { fontSize: 15, fontWeight: '500', color: Palette.label },
  hint: { fontSize: 13, color: Palette.caption, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  footer: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  button: { flex: 1 },
});
