import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { SharedHeader } from '@/app/components/SharedHeader';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import UsernameInput from '@/app/components/UsernameInput';
import { useProfileForm, type ProfileForm } from '@/hooks/useProfileForm';
import { tr, type PasswordRules } from '@/utils/authValidation';
import { ENVIRONMENTS, type EnvironmentName } from '@/utils/environment';
import { environmentHost } from '@/utils/profileForm';

const ACCENT = '#845ec2';
const RED = '#dc2626';
const GREEN = '#22c55e';
const ORANGE = '#f59e0b';
const GREY = '#9ca3af';
const BORDER = '#e5e7eb';
const DIMMED_OPACITY = 0.6;
const CARD_ICON_SIZE = 22;
const MARK_SIZE = 20;
const RULE_ICON_SIZE = 18;
const WARNING_ICON_SIZE = 56;
const PLACEHOLDER_GREY = '#999';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const SWITCHABLE_ENVIRONMENTS: EnvironmentName[] = ['development', 'production'];

/** The signed-in user's account: profile fields, privacy, password, language, environment, sign-out and deletion. */
export default function ProfileScreen() {
  const form = useProfileForm();

  return (
    <SafeAreaView style={styles.safeArea} edges={['left', 'right', 'bottom']}>
      <SharedHeader title={tr('profile', 'Profile')} showBackButton showProfile={false} />
      {form.loadState === 'loading' ? (
        <View style={styles.loading} testID="profile-loading">
          <ActivityIndicator size="large" color={ACCENT} />
          <Text style={styles.loadingText}>{tr('loading', 'Loading...')}</Text>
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
            <Text style={styles.reloadText}>{tr('retry', 'Retry')}</Text>
          </Pressable>
        </View>
      ) : null}

      <Card icon="person" title={tr('profileInformation', 'Profile Information')}>
        <FieldLabel text={tr('name', 'Name')} />
        <OptimizedTextInput
          testID="profile-name"
          fieldType="name"
          value={values.name}
          onChangeText={form.setName}
          placeholder={tr('enterYourName', 'Enter your name')}
          accessibilityLabel={tr('name', 'Name')}
          placeholderTextColor={PLACEHOLDER_GREY}
          style={styles.input}
        />
        <UsernameInput
          testID="profile-username"
          value={values.username}
          onChangeText={form.setUsername}
          label={tr('username', 'Username')}
          placeholder={tr('enterYourUsername', 'Enter your username')}
          showSuggestions
          currentUsername={form.currentUsername}
        />
        <FieldLabel text={tr('email', 'Email')} />
        <OptimizedTextInput
          testID="profile-email"
          fieldType="email"
          value={values.email}
          editable={false}
          placeholder={tr('email', 'Email')}
          accessibilityLabel={tr('email', 'Email')}
          placeholderTextColor={PLACEHOLDER_GREY}
          style={[styles.input, styles.readOnly]}
        />
        <Text style={styles.hint}>{tr('emailCannotBeChanged', 'Email cannot be changed')}</Text>
      </Card>

      <Card icon="account-balance" title={tr('financialInformation', 'Financial Information')}>
        <FieldLabel text={tr('vatNumber', 'VAT Number')} />
        <VerifiedField
          testID="profile-vat"
          fieldType="vatNumber"
          value={values.vatNumber}
          onChangeText={form.setVatNumber}
          placeholder={tr('enterVATNumber', 'Enter VAT number')}
          label={tr('vatNumber', 'VAT Number')}
          verified={values.isVATValidated}
          verifiedText={tr('vatVerified', 'VAT Number verified')}
          notVerifiedText={tr('vatNotVerified', 'VAT Number not verified')}
        />
        <FieldLabel text={tr('iban', 'IBAN')} />
        <VerifiedField
          testID="profile-iban"
          fieldType="iban"
          value={values.iban}
          onChangeText={form.setIban}
          placeholder={tr('enterIBAN', 'Enter IBAN')}
          label={tr('iban', 'IBAN')}
          verified={values.isIBANValidated}
          verifiedText={tr('ibanVerified', 'IBAN verified')}
          notVerifiedText={tr('ibanNotVerified', 'IBAN not verified')}
        />
      </Card>

      <Card icon="lock" title={tr('privacySettings', 'Privacy Settings')}>
        <ProfileSwitch
          testID="profile-public-switch"
          title={tr('makeProfilePublic', 'Make Profile Public')}
          description={tr('profilePublicDescription', 'Allow others to view your public profile information')}
          value={values.isProfilePublic}
          onToggle={form.toggleProfilePublic}
        />
        <ProfileSwitch
          testID="profile-discovery-switch"
          title={tr('allowDiscovery', 'Allow Discovery')}
          description={tr('allowDiscoveryDescription', 'Allow your public content to appear in search and explore')}
          value={values.allowDiscovery}
          onToggle={form.toggleAllowDiscovery}
        />
      </Card>

      <PasswordCard form={form} />

      <Card icon="language" title={tr('language', 'Language')}>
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

      <Card icon="settings" title={tr('actions', 'Actions')}>
        <Pressable
          testID="profile-save"
          onPress={form.handleSave}
          disabled={!form.canSave}
          style={[styles.primaryButton, !form.canSave && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel={tr('saveProfile', 'Save Profile')}
          accessibilityState={{ disabled: !form.canSave, busy: form.saving }}
        >
          {form.saving ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <Text style={styles.primaryText}>{tr('saveProfile', 'Save Profile')}</Text>
          )}
        </Pressable>
        <Pressable
          testID="profile-logout"
          onPress={form.handleLogout}
          style={styles.outlinedRed}
          accessibilityRole="button"
        >
          <Text style={styles.outlinedRedText}>{tr('logout', 'Logout')}</Text>
        </Pressable>
        <Pressable
          testID="profile-delete"
          onPress={form.openDeleteDialog}
          style={styles.outlinedRed}
          accessibilityRole="button"
        >
          <Text style={styles.outlinedRedText}>{tr('deleteAccount', 'Delete Account')}</Text>
        </Pressable>
      </Card>
    </SmoothScrollView>
  );
}

function Card({ icon, title, children }: { icon: IconName; title: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <MaterialIcons name={icon} size={CARD_ICON_SIZE} color={ACCENT} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

interface VerifiedFieldProps {
  testID: string;
  fieldType: 'vatNumber' | 'iban';
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  verified: boolean;
  verifiedText: string;
  notVerifiedText: string;
}

/** A field with the server's verification mark and status line while it holds text. */
function VerifiedField({ verified, verifiedText, notVerifiedText, label, testID, ...input }: VerifiedFieldProps) {
  const filled = input.value !== '';
  return (
    <View>
      <View style={styles.fieldRow}>
        <OptimizedTextInput
          testID={testID}
          {...input}
          accessibilityLabel={label}
          placeholderTextColor={PLACEHOLDER_GREY}
          style={[styles.input, styles.withMark]}
        />
        {filled ? (
          <View style={styles.mark} pointerEvents="none">
            <MaterialIcons
              name={verified ? 'verified' : 'error'}
              size={MARK_SIZE}
              color={verified ? GREEN : ORANGE}
            />
          </View>
        ) : null}
      </View>
      {filled ? (
        <Text testID={`${testID}-status`} style={[styles.status, { color: verified ? GREEN : ORANGE }]}>
          {verified ? verifiedText : notVerifiedText}
        </Text>
      ) : null}
    </View>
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
  return (
    <View style={styles.card}>
      <Pressable
        testID="profile-password-toggle"
        onPress={form.togglePasswordSection}
        style={styles.cardTitleRow}
        accessibilityRole="button"
        accessibilityState={{ expanded: form.passwordSectionOpen }}
      >
        <MaterialIcons name="vpn-key" size={CARD_ICON_SIZE} color={ACCENT} />
        <Text style={[styles.cardTitle, styles.flex]}>{tr('changePassword', 'Change Password')}</Text>
        <MaterialIcons
          name={form.passwordSectionOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={CARD_ICON_SIZE}
          color="#444"
        />
      </Pressable>
      {form.passwordSectionOpen ? (
        <View>
          <FieldLabel text={tr('currentPassword', 'Current Password')} />
          <OptimizedTextInput
            testID="profile-current-password"
            fieldType="currentPassword"
            value={passwords.currentPassword}
            onChangeText={form.setCurrentPassword}
            placeholder={tr('enterCurrentPassword', 'Enter your current password')}
            accessibilityLabel={tr('currentPassword', 'Current Password')}
            placeholderTextColor={PLACEHOLDER_GREY}
            style={styles.input}
          />
          <FieldLabel text={tr('newPassword', 'New Password')} />
          <OptimizedTextInput
            testID="profile-new-password"
            fieldType="newPassword"
            value={passwords.newPassword}
            onChangeText={form.setNewPassword}
            placeholder={tr('enterNewPassword', 'Enter your new password')}
            accessibilityLabel={tr('newPassword', 'New Password')}
            placeholderTextColor={PLACEHOLDER_GREY}
            style={styles.input}
          />
          <FieldLabel text={tr('confirmNewPassword', 'Confirm your new password')} />
          <OptimizedTextInput
            testID="profile-confirm-password"
            fieldType="newPassword"
            value={passwords.confirmNewPassword}
            onChangeText={form.setConfirmNewPassword}
            placeholder={tr('confirmNewPassword', 'Confirm your new password')}
            accessibilityLabel={tr('confirmNewPassword', 'Confirm your new password')}
            placeholderTextColor={PLACEHOLDER_GREY}
            style={styles.input}
          />
          {showRules ? (
            <View style={styles.rules} testID="profile-password-rules">
              <Text style={styles.rulesTitle}>{tr('passwordRequirements', 'Password Requirements')}</Text>
              <RuleRow rule="minLength" holds={rules.minLength} text={tr('passwordMinLength', 'Minimum 6 characters')} />
              <RuleRow rule="hasLetter" holds={rules.hasLetter} text={tr('passwordContainsLetters', 'Contains letters')} />
              <RuleRow rule="hasNumber" holds={rules.hasNumber} text={tr('passwordContainsNumbers', 'Contains numbers')} />
              <RuleRow rule="passwordsMatch" holds={rules.passwordsMatch} text={tr('passwordsMatch', 'Passwords match')} />
            </View>
          ) : null}
          <Pressable
            testID="profile-update-password"
            onPress={form.handlePasswordSave}
            disabled={!form.canUpdatePassword}
            style={[styles.primaryButton, !form.canUpdatePassword && styles.greyed]}
            accessibilityRole="button"
            accessibilityLabel={tr('updatePassword', 'Update Password')}
            accessibilityState={{ disabled: !form.canUpdatePassword, busy: form.saving }}
          >
            {form.saving ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <>
                <MaterialIcons name="lock-reset" size={MARK_SIZE} color="#fff" />
                <Text style={[styles.primaryText, styles.iconGap]}>{tr('updatePassword', 'Update Password')}</Text>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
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
          {tr('environment', 'Environment')}{' '}
          <Text style={styles.badge}>{tr('devOnly', 'Dev Only')}</Text>
        </>
      }
    >
      <Text style={styles.envLine}>
        {tr('currentEnvironment', 'Current Environment')}: {form.currentEnvironment || tr('loading', 'Loading...')}
      </Text>
      <Text style={styles.envWarning}>
        {tr('environmentSwitchWarning', '⚠️ Switching environment will log you out')}
      </Text>
      <View style={styles.buttonRow}>
        {SWITCHABLE_ENVIRONMENTS.map((name) => {
          const current = form.currentEnvironment === name;
          return (
            <ChoiceButton
              key={name}
              testID={`profile-env-${name}`}
              label={tr(name, name === 'development' ? 'Development' : 'Production')}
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
    <Modal
      visible={form.deleteDialogOpen}
      transparent
      animationType="fade"
      onRequestClose={form.closeDeleteDialog}
    >
      <View style={styles.overlay}>
        <View style={styles.dialog} testID="profile-delete-dialog">
          <MaterialIcons name="warning" size={WARNING_ICON_SIZE} color={RED} />
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {tr('deleteAccountTitle', 'Delete Account')}
          </Text>
          <Text style={styles.dialogMessage}>
            {tr(
              'deleteAccountWarning',
              'Are you sure you want to delete your account? This action cannot be undone and will permanently remove all your data including gift lists, events, and donations.',
            )}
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
              <Text style={styles.cancelText}>{tr('cancel', 'Cancel')}</Text>
            </Pressable>
            <Pressable
              testID="profile-delete-confirm"
              onPress={form.handleDeleteAccount}
              disabled={form.deleting}
              style={[styles.dialogButton, styles.deleteButton, form.deleting && styles.dimmed]}
              accessibilityRole="button"
              accessibilityLabel={tr('deleteAccount', 'Delete Account')}
              accessibilityState={{ disabled: form.deleting, busy: form.deleting }}
            >
              {form.deleting ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <Text style={styles.deleteText}>{tr('deleteAccount', 'Delete Account')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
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
  input: { borderColor: BORDER, backgroundColor: '#fafafa' },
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
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 13,
    minHeight: 48,
    marginTop: 4,
  },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  iconGap: { marginLeft: 8 },
  dimmed: { opacity: DIMMED_OPACITY },
  greyed: { backgroundColor: GREY },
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
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 16, padding: 24, alignItems: 'center' },
  dialogTitle: { fontSize: 20, fontWeight: '700', color: '#11181C', marginTop: 12 },
  dialogMessage: { fontSize: 15, color: '#444', textAlign: 'center', marginVertical: 16 },
  dialogButton: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
  cancelButton: { borderWidth: 1, borderColor: BORDER },
  cancelText: { color: '#333', fontSize: 15, fontWeight: '600' },
  deleteButton: { backgroundColor: RED },
  deleteText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
