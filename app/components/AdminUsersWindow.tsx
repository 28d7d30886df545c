/*
 * Lists the users held by the hook state it receives and lets an administrator search them, switch
 * their admin status or reset their password. Typing goes straight to the hook, which supplies the
 * page of users the list draws. Each row asks the hook whether its user has a request running and
 * hands the whole user record back when a button is pressed. The variant affects only the look of
 * the toggle and the money format.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AdminBadge from '@/app/components/AdminBadge';
import { AdminListState, AdminSearchField, adminRowStyles } from '@/app/components/AdminControls';
import AdminWindow from '@/app/components/AdminWindow';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import type { AdminUsers } from '@/hooks/useAdminUsers';
import { adminToggleLook, type AdminIconName } from '@/utils/adminDashboardView';
import { formatAdminDate } from '@/utils/adminFormat';
import type { AdminUserRecord } from '@/utils/adminRecords';
import { VARIANT_TEXTS, type AdminVariant } from '@/utils/adminTexts';

const ROW_ICON_SIZE = 20;
const ADMIN_BADGE_COLOR = Palette.accentStrong;

export interface AdminUsersWindowProps {
  users: AdminUsers;
  /**
   * Passed down to every row, where it selects the toggle's icon, colour and label and the
   * formatter for the balance.
   */
  variant: AdminVariant;
}

/** "User Management": the search field and one row per user of the first page. */
export default function AdminUsersWindow({ users, variant }: AdminUsersWindowProps) {
  // The header spinner is kept for loads after the first, which has its own view inside the list.
  // The search bar sits outside the list, so it stays in place while rows scroll. Taps persist as
  // "handled" so that a row button reacts to the first tap while the keyboard is open, rather than
  // that tap only closing the keyboard.
  return (
    <AdminWindow testID="admin-users" visible={users.visible} title="User Management" onClose={users.close} busy={users.loading && users.listState.loaded}>
      <View style={styles.searchBar}>
        <AdminSearchField
          testID="admin-users-search"
          value={users.searchText}
          onChangeText={users.setSearchText}
          placeholder="Search users by name, email, or username..."
          label="Search users"
        />
      </View>
      <FlatList
        data={users.usersPage.users}
        keyExtractor={(user) => String(user.id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={adminRowStyles.list}
        ListHeaderComponent={<AdminListState state={users.listState} testID="admin-users" />}
        renderItem={({ item }) => <UserRow user={item} users={users} variant={variant} />}
      />
    </AdminWindow>
  );
}

function UserRow({ user, users, variant }: { user: AdminUserRecord; users: AdminUsers; variant: AdminVariant }) {
  // Busy is looked up by user id and shared by both buttons of the row: while an admin toggle runs
  // for one user, that user's password reset is disabled too, and other rows follow their own
  // state.
  const busy = users.isUserBusy(user.id);
  // The look depends on the user's current status, so icon, colour and label change once the
  // record's isAdmin does.
  const toggle = adminToggleLook(variant, user.isAdmin);
  const joined = formatAdminDate(user.createdAt);
  return (
    <View testID={`admin-user-${String(user.id)}`} style={styles.row}>
      <View style={styles.rowTexts}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{user.name}</Text>
          {user.isAdmin && <AdminBadge testID={`admin-user-${String(user.id)}-badge`} text="ADMIN" color={ADMIN_BADGE_COLOR} />}
        </View>
        <Text style={adminRowStyles.detail}>{user.email}</Text>
        {user.username ? <Text style={adminRowStyles.detail}>{`@${user.username}`}</Text> : null}
        <Text style={adminRowStyles.detail}>{`Balance: ${VARIANT_TEXTS[variant].money(user.balance)}`}</Text>
        {joined ? <Text style={adminRowStyles.detail}>{`Joined: ${joined}`}</Text> : null}
      </View>
      <View style={styles.buttons}>
        <RoundButton
          testID={`admin-user-${String(user.id)}-toggle`}
          icon={toggle.icon}
          color={toggle.color}
          label={`${toggle.label}: ${user.name}`}
          busy={busy}
          onPress={() => void users.toggleUserAdminStatus(user)}
        />
        <RoundButton
          testID={`admin-user-${String(user.id)}-reset`}
          icon="lock-reset"
          color={Palette.accent}
          label={`Reset password: ${user.name}`}
          busy={busy}
          onPress={() => void users.resetUserPassword(user)}
        />
      </View>
    </View>
  );
}

interface RoundButtonProps {
  testID: string;
  icon: AdminIconName;
  color: string;
  /**
   * The button shows only an icon, so this text is all a screen reader has; the rows add the
   * user's name to tell equal buttons apart.
   */
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** A circular icon button on its colour; dimmed and without presses while its row's request runs. */
function RoundButton({ testID, icon, color, label, busy, onPress }: RoundButtonProps) {
  // The colour comes from the caller and is merged over the round shape; the busy style comes last
  // and adds only opacity, so the colour stays recognisable.
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={busy}
      style={[styles.round, { backgroundColor: color }, busy && styles.busy]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-disabled={busy}
    >
      <MaterialIcons name={icon} size={ROW_ICON_SIZE} color={Palette.onAccent} />
    </TouchableOpacity>
  );
}

/**
 * The radius of 20 is half of the 40 width and height, which makes the button a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  searchBar: { padding: 12, backgroundColor: Palette.screen, borderBottomWidth: 1, borderBottomColor: Palette.border },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.screen, borderRadius: 12, padding: 14 },
  rowTexts: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, fontWeight: '700', color: Palette.title },
  buttons: { flexDirection: 'row', gap: 8, marginLeft: 8 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: BUSY_OPACITY },
});
