import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Card from '@/app/components/Card';
import ChoiceButton from '@/app/components/ChoiceButton';
import ConfirmDialog from '@/app/components/ConfirmDialog';
import LabelledField, { type LabelledFieldProps } from '@/app/components/LabelledField';
import Button from '@/app/components/Button';
import { SharedHeader } from '@/app/components/SharedHeader';
import { ErrorView, Loading } from '@/app/components/ScreenState';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import SwitchRow from '@/app/components/SwitchRow';
import UsernameInput from '@/app/components/UsernameInput';
import { Palette } from '@/constants/theme';
import { useProfileForm, type ProfileForm } from '@/hooks/useProfileForm';
import type { EnvironmentName } from '@/types/records';
import { t } from '@/utils/translate';
import { type PasswordRules } from '@/utils/authValidation';
import { ENVIRONMENTS } from '@/utils/environment';
import { environmentHost } from '@/utils/profileForm';

const MARK_SIZE = 20;
const RULE_ICON_SIZE = 18;

const SWITCHABLE_ENVIRONMENTS = ['development', 'production'] as const satisfies readonly EnvironmentName[];

/** The signed-in user's account: profile fields, privacy, password, language, environment, sign-out and deletion. */
export default function ProfileScreen() {
  const form = useProfileForm();

  return (
    <SafeAreaView style={styles.safeArea} edges={['left', 'right', 'bottom']}>
      <SharedHeader title={t('profile')} showBackButton showProfile={false} />
      {form.loadState === 'loading' ? (
        <Loading text={t('loading')} testID="profile-loading" />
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
      {form.loadFailure !== undefined ? (
        <ErrorView compact message={form.loadFailure} onRetry={form.reload} testID="profile-load-failed" retryTestID="profile-reload" />
      ) : null}

      <Card icon="person" title={t('profileInformation')}>
        <LabelledField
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
        <LabelledField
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
        <SwitchRow
          testID="profile-public-switch"
          title={t('makeProfilePublic')}
          description={t('profilePublicDescription')}
          value={values.isProfilePublic}
          onToggle={form.toggleProfilePublic}
        />
        <SwitchRow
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
        <Button
          preset="primary"
          testID="profile-save"
          label={t('saveProfile')}
          onPress={() => void form.handleSave()}
          disabled={!form.canSave}
          busy={form.saving}
          busyShows="spinner"
          offLook="dimmed"
          style={styles.buttonGap}
        />
        <Button preset="danger" testID="profile-logout" label={t('logout')} onPress={form.handleLogout} style={styles.dangerGap} />
        <Button
          preset="danger"
          testID="profile-delete"
          label={t('deleteAccount')}
          onPress={form.openDeleteDialog}
          style={styles.dangerGap}
        />
      </Card>
    </SmoothScrollView>
  );
}

type VerifiedFieldProps = LabelledFieldProps & {
  verified: boolean;
  verifiedText: string;
  notVerifiedText: string;
};

/** A field with the server's verification mark and status line while it holds text. */
function VerifiedField({ verified, verifiedText, notVerifiedText, ...field }: VerifiedFieldProps) {
  const filled = field.value !== '';
  const color = verified ? Palette.success : Palette.warning;
  return (
    <>
      <LabelledField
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
      <LabelledField
        label={t('currentPassword')}
        testID="profile-current-password"
        fieldType="currentPassword"
        value={passwords.currentPassword}
        onChangeText={form.setCurrentPassword}
        placeholder={t('enterCurrentPassword')}
      />
      <LabelledField
        label={t('newPassword')}
        testID="profile-new-password"
        fieldType="newPassword"
        value={passwords.newPassword}
        onChangeText={form.setNewPassword}
        placeholder={t('enterNewPassword')}
      />
      <LabelledField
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
      <Button
        preset="primary"
        testID="profile-update-password"
        label={t('updatePassword')}
        icon={<MaterialIcons name="lock-reset" size={MARK_SIZE} color={Palette.onAccent} />}
        onPress={() => void form.handlePasswordSave()}
        disabled={!form.canUpdatePassword}
        busy={form.saving}
        busyShows="spinner"
        offLook="greyed"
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
        color={holds ? Palette.success : Palette.muted}
      />
      <Text style={[styles.ruleText, holds && styles.ruleHolds]}>{text}</Text>
    </View>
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
    <ConfirmDialog
      visible={form.deleteDialogOpen}
      testID="profile-delete"
      title={t('deleteAccountTitle')}
      message={t('deleteAccountWarning')}
      confirmLabel={t('deleteAccount')}
      onConfirm={form.handleDeleteAccount}
      onCancel={form.closeDeleteDialog}
      busy={form.deleting}
    />
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Palette.cardCanvas },
  content: { padding: 16, paddingBottom: 40 },
  readOnly: { backgroundColor: Palette.readOnlyField, color: Palette.caption },
  hint: { fontSize: 13, color: Palette.caption, marginTop: -4, marginBottom: 4 },
  withMark: { paddingRight: 40 },
  status: { fontSize: 13, marginTop: -4, marginBottom: 8 },
  rules: { backgroundColor: Palette.panel, borderRadius: 10, padding: 12, marginBottom: 12 },
  rulesTitle: { fontSize: 14, fontWeight: '600', color: Palette.label, marginBottom: 6 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  ruleText: { marginLeft: 8, fontSize: 13, color: Palette.caption },
  ruleHolds: { color: Palette.success },
  buttonGap: { marginTop: 4 },
  dangerGap: { marginTop: 12 },
  buttonRow: { flexDirection: 'row', gap: 12 },
  badge: { fontSize: 12, fontWeight: '700', color: Palette.warning },
  envLine: { fontSize: 14, color: Palette.label, marginBottom: 6 },
  envWarning: { fontSize: 13, color: Palette.warning, marginBottom: 12 },
});
