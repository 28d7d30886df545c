/*
 * Draws a two-step sheet that creates a gift list or edits an existing one. Step 1 asks for name,
 * category and an optional due date; step 2 sets the reservation and contribution switches and the
 * visibility. The markup holds no state: useGiftListForm receives the props and returns the draft
 * values, the step, the checks and the actions, and each control writes back through it. Closing,
 * moving between steps and submitting also go through that hook, so the host's callbacks are not
 * called directly from the markup.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Button from '@/app/components/Button';
import FieldLabel from '@/app/components/FieldLabel';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { PickerSheet } from '@/app/components/PickerSheet';
import { SheetBody } from '@/app/components/SheetBody';
import StepIndicator from '@/app/components/StepIndicator';
import SwitchRow from '@/app/components/SwitchRow';
import { Palette } from '@/constants/theme';
import { useGiftListForm } from '@/hooks/useGiftListForm';
import type { GiftList, GiftListType, GiftListVisibility } from '@/types/records';
import { DateTimeInput } from '@/ui/DateTimeInput';
import { MAX_LIST_NAME_LENGTH } from '@/utils/giftListForm';
import { t, type TextKey } from '@/utils/translate';

/**
 * Taken from the icon component's own name prop, so a misspelt icon in the tables below fails type
 * checking instead of showing up as a missing glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The whole object is handed to useGiftListForm; the component itself reads only visible. Whether
 * the sheet creates or edits is read back as form.isEditing, which picks both the title and the
 * label of the final button.
 */
export interface AddGiftListModalProps {
  visible: boolean;
  /**
   * Reaches the hook through the props. The sheet and the Cancel button call form.close instead,
   * so both ways out take the same path.
   */
  onClose: () => void;
  onGiftListAdded: () => void;
  /** The list to edit; absent in create mode. */
  editingGiftList?: GiftList;
}

/**
 * The code is the value stored in the draft, while key is only the translation key for the
 * caption. Reordering the entries changes just the display order, but changing a code changes
 * which saved lists match it. The codes are strings, so a numeric 2 would not match '2' in the
 * strict comparison below.
 */
const CATEGORIES: { code: GiftListType; icon: IconName; key: TextKey }[] = [
  { code: '0', icon: 'cake', key: 'birthday' },
  { code: '1', icon: 'ac-unit', key: 'christmas' },
  { code: '2', icon: 'favorite', key: 'wedding' },
  { code: '3', icon: 'child-care', key: 'babyshower' },
  { code: '4', icon: 'star', key: 'other' },
];

/**
 * Each option has a value that goes into the draft and two translation keys, one for the heading
 * and one for the explanation beneath it. The value also forms the row's key and test ID, so it
 * has to stay unique within the table.
 */
const VISIBILITIES: { value: GiftListVisibility; icon: IconName; label: TextKey; description: TextKey }[] = [
  { value: 'private', icon: 'lock', label: 'private', description: 'privateDescription' },
  { value: 'public', icon: 'public', label: 'public', description: 'publicDescription' },
  { value: 'unlisted', icon: 'link', label: 'unlisted', description: 'unlistedDescription' },
];

const ICON_SIZE = 20;
/**
 * Larger than the other icons because a category icon stands above its caption in a tile, not
 * beside a line of text.
 */
const CATEGORY_ICON_SIZE = 28;

/** The two-step form that creates a gift list, or edits one. */
export default function AddGiftListModal(props: AddGiftListModalProps) {
  // Called whether or not the sheet is visible, as hooks must be, so the form's state exists
  // before the first opening and is not lost merely because the sheet is hidden.
  const form = useGiftListForm(props);
  // The step is tested twice in the markup, once for the body and once for the footer, and
  // anything other than 1 counts as the second step. A third step would need both tests changed,
  // or its fields would appear with the wrong buttons.
  const { values, step, submitting } = form;

  // Next is blocked until form.canProceed holds, and Cancel, Next and Back are disabled while a
  // submission runs; the submit button gets the same flag as busy. The due date shows a prompt
  // while it is unset and otherwise uses toLocaleDateString without arguments, so its format
  // follows the runtime's default locale. form.dueDateInPast alone drives the invalid flag, the
  // red field and both messages, which keeps them in agreement. submit's result is discarded with
  // void, so failures have to be dealt with inside the hook.
  return (
    <PickerSheet
      visible={props.visible}
      onClose={form.close}
      title={t(form.isEditing ? 'editGiftList' : 'createGiftList')}
      scrollable={false}
      enableSwipeToClose
      enableTouchOutsideToClose={false}
    >
      <View style={styles.fill} testID="gift-list-form">
        <StepIndicator variant="icons" current={step} steps={[{ icon: 'edit', label: t('basics') }, { icon: 'settings', label: t('settings') }]} />
        <SheetBody>
          {step === 1 ? (
            <>
              <FieldLabel text={t('listName')} required />
              <OptimizedTextInput
                testID="gift-list-name"
                value={values.name}
                onChangeText={form.setName}
                placeholder={t('newGiftListName')}
                placeholderTextColor={Palette.quietText}
                maxLength={MAX_LIST_NAME_LENGTH}
                accessibilityLabel={t('listName')}
              />
              <FieldLabel text={t('eventType')} required />
              <View style={styles.categories} accessibilityRole="radiogroup" accessibilityLabel={t('eventType')}>
                {CATEGORIES.map((category) => {
                  // Strict comparison with the draft's code makes the tiles exclusive: with
                  // values.category at '2' only the wedding tile is selected. A draft value that
                  // is not in the table leaves every tile unselected.
                  const selected = values.category === category.code;
                  // One flag feeds the colours, accessibilityState and aria-checked. Keep all of
                  // them tied to it, or what a screen reader announces will differ from what is
                  // drawn.
                  return (
                    <Pressable
                      key={category.code}
                      testID={`gift-list-category-${category.code}`}
                      onPress={() => form.setValue('category', category.code)}
                      style={[styles.category, selected && styles.categorySelected]}
                      accessibilityRole="radio"
                      accessibilityLabel={t(category.key)}
                      accessibilityState={{ checked: selected }}
                      aria-checked={selected}
                    >
                      <MaterialIcons name={category.icon} size={CATEGORY_ICON_SIZE} color={selected ? Palette.onAccent : Palette.caption} />
                      <Text style={[styles.categoryLabel, selected && styles.onAccent]}>{t(category.key)}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <FieldLabel text={t('dueDate2')} suffix={`(${t('optional')})`} />
              <DateTimeInput
                mode="date"
                value={values.dueDate}
                onChange={(picked) => form.setValue('dueDate', picked)}
                label={t('dueDate2')}
                title={t('selectDueDate')}
                invalid={form.dueDateInPast}
                testID="gift-list-due-date"
              >
                <View style={[styles.dateButton, form.dueDateInPast && styles.dateButtonInvalid]}>
                  <MaterialIcons name="event" size={ICON_SIZE} color={form.dueDateInPast ? Palette.danger : Palette.accent} />
                  <Text style={[styles.dateText, form.dueDateInPast && styles.dangerText]}>
                    {values.dueDate ? values.dueDate.toLocaleDateString() : t('selectDueDate')}
                  </Text>
                  <MaterialIcons name="keyboard-arrow-down" size={ICON_SIZE} color={form.dueDateInPast ? Palette.danger : Palette.caption} />
                </View>
              </DateTimeInput>
              {form.dueDateInPast ? (
                <>
                  <Text style={styles.dateError}>{t('dueDateCannotBeInPast')}</Text>
                  <View style={styles.warning} testID="gift-list-due-date-warning">
                    <MaterialIcons name="warning" size={ICON_SIZE} color={Palette.warning} />
                    <Text style={styles.warningText}>{t('dueDateCannotBeInPast')}</Text>
                  </View>
                </>
              ) : null}
            </>
          ) : (
            <>
              <Text style={styles.section} accessibilityRole="header">
                {t('listOptions')}
              </Text>
              <OptionCard icon="schedule">
                <SwitchRow
                  testID="gift-list-allow-reservations"
                  title={t('allowReservations')}
                  description={t('allowReservationsDescription')}
                  value={values.allowReservations}
                  onToggle={() => form.setValue('allowReservations', !values.allowReservations)}
                />
              </OptionCard>
              <OptionCard icon="people">
                <SwitchRow
                  testID="gift-list-allow-contributions"
                  title={t('allowContributions')}
                  description={t('allowContributionsDescription')}
                  value={values.allowContributions}
                  onToggle={() => form.setValue('allowContributions', !values.allowContributions)}
                />
              </OptionCard>
              <View style={styles.divider} />
              <Text style={styles.section} accessibilityRole="header">
                {t('privacySettings')}
              </Text>
              <Text style={styles.optionTitle}>{t('visibility')}</Text>
              <Text style={styles.optionText}>{t('visibilityDescription')}</Text>
              <View accessibilityRole="radiogroup" accessibilityLabel={t('visibility')}>
                {VISIBILITIES.map((option) => {
                  // Since the draft holds a single visibility, choosing one row deselects the
                  // previous one with no extra step. If it holds 'unlisted', for instance, the
                  // first two rows compare false and only the link row is marked.
                  const selected = values.visibility === option.value;
                  // The selected row gains a check mark as well as new colours, so the choice does
                  // not depend on colour alone. Pressing the row that is already selected writes
                  // the same value again and does not clear it, as befits a radio group.
                  return (
                    <Pressable
                      key={option.value}
                      testID={`gift-list-visibility-${option.value}`}
                      onPress={() => form.setValue('visibility', option.value)}
                      style={[styles.visibility, selected && styles.visibilitySelected]}
                      accessibilityRole="radio"
                      accessibilityLabel={t(option.label)}
                      accessibilityState={{ checked: selected }}
                      aria-checked={selected}
                    >
                      <MaterialIcons name={option.icon} size={ICON_SIZE} color={selected ? Palette.accentStrong : Palette.caption} />
                      <View style={styles.fill}>
                        <Text style={[styles.optionTitle, selected && styles.accentText]}>{t(option.label)}</Text>
                        <Text style={styles.optionText}>{t(option.description)}</Text>
                      </View>
                      {selected ? <MaterialIcons name="check-circle" size={ICON_SIZE} color={Palette.accentStrong} /> : null}
                    </Pressable>
                  );
                })}
              </View>
            </>
          )}
        </SheetBody>
        <View style={styles.footer}>
          {step === 1 ? (
            <>
              <Button testID="gift-list-cancel" label={t('cancel')} onPress={form.close} disabled={submitting} preset="outlined" style={styles.fill} />
              <Button
                testID="gift-list-next"
                label={t('next')}
                trailingIcon="arrow-forward"
                onPress={form.next}
                disabled={!form.canProceed || submitting}
                style={styles.fill}
              />
            </>
          ) : (
            <>
              <Button
                testID="gift-list-back"
                label={t('back')}
                icon="arrow-back"
                onPress={form.back}
                disabled={submitting}
                preset="outlined"
                style={styles.fill}
              />
              <Button
                testID="gift-list-submit"
                label={t(form.isEditing ? 'update' : 'create')}
                icon="check"
                busy={submitting}
                onPress={() => void form.submit()}
                style={styles.fill}
              />
            </>
          )}
        </View>
      </View>
    </PickerSheet>
  );
}

/**
 * Puts an icon in front of one switch row and frames both. It knows nothing of the form: the
 * switch passed as children carries its own value and handler, and that handler writes the
 * negation of the value from the current render.
 */
function OptionCard({ icon, children }: { icon: IconName; children: ReactNode }) {
  // The flexible wrapper gives the children the width left over by the icon. Without it a long
  // description would be sized by its own content and could run past the card's edge.
  return (
    <View style={styles.optionCard}>
      <MaterialIcons name={icon} size={ICON_SIZE} color={Palette.accent} style={styles.optionIcon} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * Category tiles are 31% wide with 8-point gaps, so three take 93% plus 16 points and a fourth
 * wraps: the five categories form rows of three and two. The shared fill style is what lets the
 * two footer buttons split the width equally. A selected tile or row changes only colours, not
 * border width, so nothing shifts when the choice moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  onAccent: { color: Palette.onAccent },
  accentText: { color: Palette.accentStrong, fontWeight: '700' },
  dangerText: { color: Palette.danger },
  categories: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  category: {
    width: '31%',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Palette.border,
    backgroundColor: Palette.panel,
  },
  categorySelected: { backgroundColor: Palette.accentStrong, borderColor: Palette.accentStrong },
  categoryLabel: { fontSize: 13, marginTop: 6, color: Palette.label, textAlign: 'center' },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    padding: 12,
    backgroundColor: Palette.fieldBackground,
  },
  dateButtonInvalid: { borderColor: Palette.danger },
  dateText: { flex: 1, fontSize: 16, color: Palette.label },
  dateError: { color: Palette.danger, fontSize: 13, marginTop: 6 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Palette.warningSurface,
  },
  warningText: { flex: 1, color: Palette.warning, fontSize: 14 },
  section: { fontSize: 17, fontWeight: '700', color: Palette.title, marginTop: 8, marginBottom: 12 },
  optionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: Palette.panel,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  optionIcon: { marginRight: 12 },
  optionTitle: { fontSize: 15, fontWeight: '600', color: Palette.strongText },
  optionText: { fontSize: 13, color: Palette.caption, marginTop: 2, marginBottom: 8 },
  divider: { height: 1, backgroundColor: Palette.border, marginVertical: 16 },
  visibility: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Palette.border,
  },
  visibilitySelected: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  footer: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
});
