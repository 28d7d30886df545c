/*
 * Runs a searchable, paged list of users and two changes to a single user: switching administrator
 * rights and resetting the password. The rows come from the shared list window, while the search
 * text and the current page are kept here so that a rights change can reload the same view. Both
 * changes ask for confirmation first and then run through `useBusyRows` under the user's id, which
 * is what `isUserBusy` reports on. After each wait on a request they check that the screen is
 * still mounted before showing anything.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAdminUsers, updateAdminUser } from '@/apiService';
import { useAdminListWindow, type ListWindowSetup, type ListWindowState } from '@/hooks/useAdminListWindow';
import { useBusyRows } from '@/hooks/useBusyRows';
import { useMounted } from '@/hooks/useLatestRequest';
import { ToastService } from '@/services/ToastService';
import type { RecordId } from '@/types/records';
import { readAdminUserPage, USERS_PAGE_LIMIT, type AdminUserPage, type AdminUserRecord } from '@/utils/adminRecords';
import {
  adminRightsConfirmation,
  passwordResetMessage,
  resetPasswordConfirmation,
  VARIANT_TEXTS,
  type AdminVariant,
} from '@/utils/adminTexts';
import { showAlert } from '@/utils/alert';
import { askConfirmation } from '@/utils/confirmation';

const USERS_WINDOW: ListWindowSetup<AdminUserPage, [page: number, search: string]> = {
  request: (page, search) => getAdminUsers(page, USERS_PAGE_LIMIT, search),
  read: readAdminUserPage,
  empty: readAdminUserPage({}),
  opening: [1, ''],
  failedText: 'Failed to load users data',
  thrownText: 'Failed to load users',
};

const RESET_FAILED = 'Failed to reset password';

export interface AdminUsers {
  visible: boolean;
  /** Shows the window with an empty search field and loads the first page without a search term. */
  open: () => void;
  close: () => void;
  usersPage: AdminUserPage;
  searchText: string;
  /** Keeps the text and loads page 1 with it at once. */
  setSearchText: (text: string) => void;
  loading: boolean;
  /** The loading view and the failure with Retry of the window. */
  listState: ListWindowState;
  loadUsersData: (page?: number, search?: string) => Promise<void>;
  /** Asks first; then switches `isAdmin` and reloads the current page with the current search text. */
  toggleUserAdminStatus: (user: AdminUserRecord) => Promise<void>;
  /** Asks first; the temporary password shows in the "Password Reset" alert only. */
  resetUserPassword: (user: AdminUserRecord) => Promise<void>;
  isUserBusy: (id: RecordId) => boolean;
}

/** The "User Management" window: search, administrator rights and password resets. */
export function useAdminUsers(variant: AdminVariant = 'main'): AdminUsers {
  const list = useAdminListWindow(USERS_WINDOW);
  const [searchText, setSearchTextState] = useState('');
  // Mirrors `searchText` for code that runs after a wait. A rights change started before the text
  // was edited still reloads with the text as it is by then, where the state value would be the
  // one from the render that created the callback.
  const search = useRef('');
  const currentPage = useRef(1);
  const rows = useBusyRows();
  const mounted = useMounted();
  const texts = VARIANT_TEXTS[variant];
  const { load, show } = list;

  // Follows the page that was loaded, not the one asked for. If page 3 is showing and the load of
  // page 4 fails, the window keeps its data, this stays 3, and a rights change reloads page 3.
  useEffect(() => {
    currentPage.current = list.data.pagination.page;
  }, [list.data]);

  // Leaving out the text drops the search: `loadUsersData(2)` loads page 2 of the unfiltered list.
  // A caller paging through search results passes the text too.
  const loadUsersData = useCallback((page = 1, text = '') => load(page, text), [load]);

  const keepSearchText = useCallback((text: string) => {
    search.current = text;
    setSearchTextState(text);
  }, []);

  const setSearchText = useCallback(
    (text: string) => {
      keepSearchText(text);
      // Goes back to page 1, since the page reached under the earlier text may not exist in the
      // new result.
      void loadUsersData(1, text);
    },
    [keepSearchText, loadUsersData],
  );

  const open = useCallback(() => {
    show();
    // Clears both the ref and the field, so a later rights change does not reload with a search
    // from the previous opening.
    keepSearchText('');
    void loadUsersData(1, '');
  }, [show, keepSearchText, loadUsersData]);

  const toggleUserAdminStatus = useCallback(
    async (user: AdminUserRecord) => {
      // The busy test comes first, so a row whose change is still running raises no question.
      // Declining ends here with nothing sent.
      if (rows.isBusy(user.id) || !(await askConfirmation(adminRightsConfirmation(user)))) return;
      await rows.run(user.id, async () => {
        try {
          // Sends the wanted value worked out from the row passed in: a user shown with `isAdmin`
          // false is sent `isAdmin: true`.
          const result = await updateAdminUser(user.id, { isAdmin: !user.isAdmin });
          if (!mounted()) return;
          if (!result.success) {
            // `||` also replaces an empty message, which `??` would let through as a toast without
            // text.
            ToastService.error({ title: 'Error', message: result.message || 'Failed to update user' });
            return;
          }
          // Awaited so that the success toast follows the reloaded rows. Page and text are read
          // from the refs at this moment, not when the button was pressed.
          await loadUsersData(currentPage.current, search.current);
          // `user` is still the row from before the change, so `adminToggled` receives the old
          // rights, not the new ones.
          if (mounted()) ToastService.success({ title: 'Success', message: texts.adminToggled(user.isAdmin) });
        } catch {
          if (mounted()) ToastService.error({ title: 'Error', message: texts.adminToggleThrown });
        }
      });
    },
    [rows, mounted, loadUsersData, texts],
  );

  const resetUserPassword = useCallback(
    async (user: AdminUserRecord) => {
      if (rows.isBusy(user.id) || !(await askConfirmation(resetPasswordConfirmation(user)))) return;
      await rows.run(user.id, async () => {
        try {
          // The temporary password stays in this local variable and goes into no state, so it
          // cannot be shown again once the alert is closed.
          const { success, message, tempPassword } = await updateAdminUser(user.id, { resetPassword: true });
          if (!mounted()) return;
          if (success) {
            showAlert('Password Reset', passwordResetMessage(variant, tempPassword ?? ''), [{ text: 'OK' }]);
            ToastService.success({ title: 'Success', message: 'Password reset successfully' });
          } else {
            ToastService.error({ title: 'Error', message: message || RESET_FAILED });
          }
        } catch {
          // Reached when the request rejects; an answer without success is handled above, where
          // the server's own message is preferred.
          if (mounted()) ToastService.error({ title: 'Error', message: 'Failed to reset user password' });
        }
      });
    },
    [rows, mounted, variant],
  );

  return {
    visible: list.visible,
    open,
    close: list.close,
    usersPage: list.data,
    searchText,
    setSearchText,
    loading: list.loading,
    listState: list,
    loadUsersData,
    toggleUserAdminStatus,
    resetUserPassword,
    isUserBusy: rows.isBusy,
  };
}
