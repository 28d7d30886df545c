import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import DialogModal from '@/app/components/DialogModal';
import { OptimizedTextInput, type OptimizedTextInputProps } from '@/app/components/OptimizedTextInput';
import PrimaryButton from '@/app/components/PrimaryButton';
import { SharedHeader } from '@/app/components/SharedHeader';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import UsernameInput from '@/app/components/UsernameInput';
import { AuthColors, BUSY_OPACITY } from '@/constants/AuthTheme';
import { useProfileForm, type ProfileForm } from '@/hooks/useProfileForm';
import { t, tr } from '@/utils/translate';
import { type PasswordRules } from '@/utils/authValidation';
import { ENVIRONMENTS, type EnvironmentName } from '@/utils/environment';
import { environmentHost } from '@/utils/profileForm';

const ACCENT = AuthColors.accent;
const RED = AuthColors.error;
const GREEN = AuthColors.success;
const ORANGE = AuthColors.warning;
const GREY = AuthColors.muted;
const BORDER = '#e5e7eb';
const CARD_ICON_SIZE = 22;
const MARK_SIZE = 20;
const RULE_ICON_SIZE = 18;
const WARNING_ICON_SIZE = 56;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const SWITCHABLE_ENVIRONMENTS = ['development', 'production'] as const satisfies readonly EnvironmentName[];

/** The signed-in user's account: profile fields, privacy, password, language, environment, sign-out and deletion. */
export default function ProfileScreen() {
  const form = useProfileForm();

  return (
    <SafeAreaView style={styles.safeArea} edges={['left', 'right', 'bottom']}>
      <SharedHeader title={t('profile')} showBackButton showProfile={false} />
      {form.loadState === 'loading' ? (
        <View style={styles.loading} testID="profile-loading">
          <ActivityIndicator size="large" color={ACCENT} />
          <Text style={styles.loadingText}>{t('loading')}</Text>
        </View>
      ) : (
        <ProfileContent form={form} />
      )}
      <DeleteAccountDialog form={form} />
    </SafeAreaView>
  );
}

function ProfileContent({ form }: { form: ProfileForm }) {
  const { values } = form;
  return (
    <SmoothScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {form.loadState === 'failed' ? (
        <View style={styles.failedCard} testID="profile-load-failed">
          <MaterialIcons name="error-outline" size={CARD_ICON_SIZE} color={RED} />
          <Text style={styles.failedText}>{tr('failedToLoadProfile', 'Failed to load profile')}</Text>
          <Pressable
            testID="profile-reload"
            onPress={form.reload}
            style={styles.reloadButton}
            accessibilityRole="button"
          >
            <Text style={styles.reloadText}>{t('retry')}</Text>
          </Pressable>
        </View>
      ) : null}

      <Card icon="person" title={t('profileInformation')}>
        <ProfileField
          label={t('name')}
          testID="profile-name"
          fieldType="name"
          value={values.name}
          onChangeText={form.setName}
          placeholder={t('enterYourName')}
        />
        <UsernameInput
          testID="profile-username"
          value={values.username}
          onChangeText={form.setUsername}
          label={t('username')}
          placeholder={t('enterYourUsername')}
          showSuggestions
          currentUsername={form.currentUsername}
        />
        <ProfileField
          label={t('email')}
          testID="profile-email"
          fieldType="email"
          value={values.email}
          editable={false}
          placeholder={t('email')}
          inputStyle={styles.readOnly}
        />
        <Text style={styles.hint}>{t('emailCannotBeChanged')}</Text>
      </Card>

      <Card icon="account-balance" title={t('financialInformation')}>
        <VerifiedField
          label={t('vatNumber')}
          testID="profile-vat"
          fieldType="vatNumber"
          value={values.vatNumber}
          onChangeText={form.setVatNumber}
          placeholder={t('enterVATNumber')}
          verified={values.isVATValidated}
          verifiedText={t('vatVerified')}
          notVerifiedText={t('vatNotVerified')}
        />
        <VerifiedField
          label={t('iban')}
          testID="profile-iban"
          fieldType="iban"
          value={values.iban}
          onChangeText={form.setIban}
          placeholder={t('enterIBAN')}
          verified={values.isIBANValidated}
          verifiedText={t('ibanVerified')}
          notVerifiedText={t('ibanNotVerified')}
        />
      </Card>

      <Card icon="lock" title={t('privacySettings')}>
        <ProfileSwitch
          testID="profile-public-switch"
          title={t('makeProfilePublic')}
          description={t('profilePublicDescription')}
          value={values.isProfilePublic}
          onToggle={form.toggleProfilePublic}
        />
        <ProfileSwitch
          testID="profile-discovery-switch"
          title={t('allowDiscovery')}
          description={t('allowDiscoveryDescription')}
          value={values.allowDiscovery}
          onToggle={form.toggleAllowDiscovery}
        />
      </Card>

      <PasswordCard form={form} />

      <Card icon="language" title={t('language')}>
        <View style={styles.buttonRow}>
          <ChoiceButton
            testID="profile-language-pt"
            label="🇵🇹 Português"
            selected={form.selectedLanguage === 'pt'}
            onPress={() => void form.handleLanguageChange('pt')}
          />
          <ChoiceButton
            testID="profile-language-en"
            label="🇺🇸 English"
            selected={form.selectedLanguage === 'en'}
            onPress={() => void form.handleLanguageChange('en')}
          />
        </View>
      </Card>

      {form.environmentSwitching ? <EnvironmentCard form={form} /> : null}

      <Card icon="settings" title={t('actions')}>
        <PrimaryButton
          testID="profile-save"
          label={t('saveProfile')}
          onPress={() => void form.handleSave()}
          disabled={!form.canSave}
          busy={form.saving}
          spinner={form.saving}
          dimmed={!form.canSave}
          style={styles.buttonGap}
        />
        <OutlinedRedButton testID="profile-logout" label={t('logout')} onPress={form.handleLogout} />
        <OutlinedRedButton
          testID="profile-delete"
          label={t('deleteAccount')}
          onPress={form.openDeleteDialog}
        />
      </Card>
    </SmoothScrollView>
  );
}

interface CardProps {
  icon: IconName;
  title: ReactNode;
  children: ReactNode;
  /** Makes the whole title row open and close the card's content. */
  collapsible?: { testID: string; open: boolean; onToggle: () => void };
}

function Card({ icon, title, children, collapsible }: CardProps) {
  const titleRow = (
    <>
      <MaterialIcons name={icon} size={CARD_ICON_SIZE} color={ACCENT} />
      <Text style={[styles.cardTitle, collapsible && styles.flex]}>{title}</Text>
      {collapsible ? (
        <MaterialIcons
          name={collapsible.open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={CARD_ICON_SIZE}
          color={AuthColors.body}
        />
      ) : null}
    </>
  );
  return (
    <View style={styles.card}>
      {collapsible ? (
        <Pressable
          testID={collapsible.testID}
          onPress={collapsible.onToggle}
          style={styles.cardTitleRow}
          accessibilityRole="button"
          accessibilityState={{ expanded: collapsible.open }}
        >
          {titleRow}
        </Pressable>
      ) : (
        <View style={styles.cardTitleRow}>{titleRow}</View>
      )}
      {collapsible && !collapsible.open ? null : children}
    </View>
  );
}

type ProfileFieldProps = Omit<OptimizedTextInputProps, 'style' | 'accessibilityLabel' | 'placeholderTextColor'> & {
  /** Shown above the field, and its accessible label. */
  label: string;
  testID: string;
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn inside the field at its right end. */
  mark?: ReactNode;
};

function ProfileField({ label, inputStyle, mark, ...input }: ProfileFieldProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>
        <OptimizedTextInput
          {...input}
          accessibilityLabel={label}
          placeholderTextColor={AuthColors.placeholder}
          style={[styles.input, inputStyle]}
        />
        {mark ? (
          <View style={styles.mark} pointerEvents="none">
            {mark}
          </View>
        ) : null}
      </View>
    </>
  );
}

type VerifiedFieldProps = ProfileFieldProps & {
  verified: boolean;
  verifiedText: string;
  notVerifiedText: string;
};

/** A field with the server's verification mark and status line while it holds text. */
function VerifiedField({ verified, verifiedText, notVerifiedText, ...field }: VerifiedFieldProps) {
  const filled = field.value !== '';
  const color = verified ? GREEN : ORANGE;
  return (
    <>
      <ProfileField
        {...field}
        inputStyle={styles.withMark}
        mark={filled ? <MaterialIcons name={verified ? 'verified' : 'error'} size={MARK_SIZE} color={color} /> : null}
      />
      {filled ? (
        <Text testID={`${field.testID}-status`} style={[styles.status, { color }]}>
          {verified ? verifiedText : notVerifiedText}
        </Text>
      ) : null}
    </>
  );
}

function ProfileSwitch({
  testID,
  title,
  description,
  value,
  onToggle,
}: {
  testID: string;
  title: string;
  description: string;
  value: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onToggle}
      style={styles.switchRow}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      aria-checked={value}
    >
      <View style={styles.switchTexts}>
        <Text style={styles.switchTitle}>{title}</Text>
        <Text style={styles.switchDescription}>{description}</Text>
      </View>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

function PasswordCard({ form }: { form: ProfileForm }) {
  const { passwords, rules } = form;
  const showRules = passwords.newPassword !== '' || passwords.confirmNewPassword !== '';
  const confirmNewPassword = t('confirmNewPassword');
  return (
    <Card
      icon="vpn-key"
      title={t('changePassword')}
      collapsible={{ testID: 'profile-password-toggle', open: form.passwordSectionOpen, onToggle: form.togglePasswordSection }}
    >
      <ProfileField
        label={t('currentPassword')}
        testID="profile-current-password"
        fieldType="currentPassword"
        value={passwords.currentPassword}
        onChangeText={form.setCurrentPassword}
        placeholder={t('enterCurrentPassword')}
      />
      <ProfileField
        label={t('newPassword')}
        testID="profile-new-password"
        fieldType="newPassword"
        value={passwords.newPassword}
        onChangeText={form.setNewPassword}
        placeholder={t('enterNewPassword')}
      />
      <ProfileField
        label={confirmNewPassword}
        testID="profile-confirm-password"
        fieldType="newPassword"
        value={passwords.confirmNewPassword}
        onChangeText={form.setConfirmNewPassword}
        placeholder={confirmNewPassword}
      />
      {showRules ? (
        <View style={styles.rules} testID="profile-password-rules">
          <Text style={styles.rulesTitle}>{t('passwordRequirements')}</Text>
          <RuleRow rule="minLength" holds={rules.minLength} text={t('passwordMinLength')} />
          <RuleRow rule="hasLetter" holds={rules.hasLetter} text={t('passwordContainsLetters')} />
          <RuleRow rule="hasNumber" holds={rules.hasNumber} text={t('passwordContainsNumbers')} />
          <RuleRow rule="passwordsMatch" holds={rules.passwordsMatch} text={t('passwordsMatch')} />
        </View>
      ) : null}
      <PrimaryButton
        testID="profile-update-password"
        label={t('updatePassword')}
        icon={<MaterialIcons name="lock-reset" size={MARK_SIZE} color={AuthColors.onAccent} />}
        onPress={() => void form.handlePasswordSave()}
        disabled={!form.canUpdatePassword}
        busy={form.saving}
        spinner={form.saving}
        greyed={!form.canUpdatePassword}
        style={styles.buttonGap}
      />
    </Card>
  );
}

function RuleRow({ rule, holds, text }: { rule: keyof PasswordRules; holds: boolean; text: string }) {
  return (
    <View style={styles.ruleRow} testID={`profile-rule-${rule}`} accessible accessibilityLabel={text}>
      <MaterialIcons
        name={holds ? 'check-circle' : 'radio-button-unchecked'}
        size={RULE_ICON_SIZE}
        color={holds ? GREEN : GREY}
      />
      <Text style={[styles.ruleText, holds && styles.ruleHolds]}>{text}</Text>
    </View>
  );
}

function OutlinedRedButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.outlinedRed} accessibilityRole="button">
      <Text style={styles.outlinedRedText}>{label}</Text>
    </Pressable>
  );
}

function ChoiceButton({
  testID,
  label,
  caption,
  selected,
  disabled = false,
  onPress,
}: {
  testID: string;
  label: string;
  caption?: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.choice, selected && styles.choiceSelected]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
    >
      <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{label}</Text>
      {caption ? <Text style={[styles.choiceCaption, selected && styles.choiceTextSelected]}>{caption}</Text> : null}
    </Pressable>
  );
}

function EnvironmentCard({ form }: { form: ProfileForm }) {
  return (
    <Card
      icon="dns"
      title={
        <>
          {t('environment')}{' '}
          <Text style={styles.badge}>{t('devOnly')}</Text>
        </>
      }
    >
      <Text style={styles.envLine}>
        {t('currentEnvironment')}: {form.currentEnvironment || t('loading')}
      </Text>
      <Text style={styles.envWarning}>
        {t('environmentSwitchWarning')}
      </Text>
      <View style={styles.buttonRow}>
        {SWITCHABLE_ENVIRONMENTS.map((name) => {
          const current = form.currentEnvironment === name;
          return (
            <ChoiceButton
              key={name}
              testID={`profile-env-${name}`}
              label={t(name)}
              caption={environmentHost(ENVIRONMENTS[name].apiBaseUrl)}
              selected={current}
              disabled={current}
              onPress={() => void form.handleEnvironmentSwitch(name)}
            />
          );
        })}
      </View>
    </Card>
  );
}

function DeleteAccountDialog({ form }: { form: ProfileForm }) {
  return (
    <DialogModal visible={form.deleteDialogOpen} onRequestClose={form.closeDeleteDialog} testID="profile-delete-dialog">
      <MaterialIcons name="warning" size={WARNING_ICON_SIZE} color={RED} />
      <Text style={styles.dialogTitle} accessibilityRole="header">
        {t('deleteAccountTitle')}
      </Text>
      <Text style={styles.dialogMessage}>
        {t('deleteAccountWarning')}
      </Text>
      <View style={styles.buttonRow}>
        <Pressable
          testID="profile-delete-cancel"
          onPress={form.closeDeleteDialog}
          disabled={form.deleting}
          style={[styles.dialogButton, styles.cancelButton]}
          accessibilityRole="button"
          accessibilityState={{ disabled: form.deleting }}
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          testID="profile-delete-confirm"
          onPress={form.handleDeleteAccount}
          disabled={form.deleting}
          style={[styles.dialogButton, styles.deleteButton, form.deleting && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel={t('deleteAccount')}
          accessibilityState={{ disabled: form.deleting, busy: form.deleting }}
        >
          {form.deleting ? (
            <ActivityIndicator size="small" color={AuthColors.onAccent} />
          ) : (
            <Text style={styles.deleteText}>{t('deleteAccount')}</Text>
          )}
        </Pressable>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#f5f5f7' },
  flex: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, fontSize: 16, color: '#444' },
  content: { padding: 16, paddingBottom: 40 },
  failedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fef2f2',
    borderColor: RED,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  failedText: { flex: 1, marginLeft: 8, color: RED, fontSize: 14 },
  reloadButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, backgroundColor: ACCENT },
  reloadText: { color: '#fff', fontWeight: '600' },
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 16, marginBottom: 16 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cardTitle: { marginLeft: 8, fontSize: 17, fontWeight: '700', color: '#11181C' },
  label: { fontSize: 15, fontWeight: '500', color: '#333', marginBottom: 6 },
  input: { borderColor: BORDER, backgroundColor: AuthColors.fieldBackground },
  readOnly: { backgroundColor: '#eeeeee', color: '#777' },
  hint: { fontSize: 13, color: '#777', marginTop: -4, marginBottom: 4 },
  fieldRow: { justifyContent: 'center' },
  withMark: { paddingRight: 40 },
  mark: { position: 'absolute', right: 12, top: 0, bottom: 8, justifyContent: 'center' },
  status: { fontSize: 13, marginTop: -4, marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchTexts: { flex: 1, paddingRight: 12 },
  switchTitle: { fontSize: 15, fontWeight: '600', color: '#222' },
  switchDescription: { fontSize: 13, color: '#666', marginTop: 2 },
  track: { width: 48, height: 28, borderRadius: 14, backgroundColor: '#d1d5db', padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: ACCENT },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#fff' },
  knobOn: { alignSelf: 'flex-end' },
  rules: { backgroundColor: '#f9fafb', borderRadius: 10, padding: 12, marginBottom: 12 },
  rulesTitle: { fontSize: 14, fontWeight: '600', color: '#333', marginBottom: 6 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  ruleText: { marginLeft: 8, fontSize: 13, color: '#666' },
  ruleHolds: { color: GREEN },
  buttonGap: { marginTop: 4 },
  dimmed: { opacity: BUSY_OPACITY },
  outlinedRed: {
    borderWidth: 1.5,
    borderColor: RED,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  outlinedRedText: { color: RED, fontSize: 16, fontWeight: '600' },
  buttonRow: { flexDirection: 'row', gap: 12 },
  choice: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: BORDER,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  choiceSelected: { borderColor: ACCENT, backgroundColor: ACCENT },
  choiceText: { fontSize: 15, fontWeight: '600', color: '#333' },
  choiceCaption: { fontSize: 12, color: '#666', marginTop: 2 },
  choiceTextSelected: { color: '#fff' },
  badge: { fontSize: 12, fontWeight: '700', color: ORANGE },
  envLine: { fontSize: 14, color: '#333', marginBottom: 6 },
  envWarning: { fontSize: 13, color: ORANGE, marginBottom: 12 },
  dialogTitle: { fontSize: 20, fontWeight: '700', color: '#11181C', marginTop: 12 },
  dialogMessage: { fontSize: 15, color: '#444', textAlign: 'center', marginVertical: 16 },
  dialogButton: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
  cancelButton: { borderWidth: 1, borderColor: BORDER },
  cancelText: { color: '#333', fontSize: 15, fontWeight: '600' },
  deleteButton: { backgroundColor: RED },
  deleteText: { color: AuthColors.onAccent, fontSize: 15, fontWeight: '700' },
});
