/*
 * Gives the shared actions menu its gift list wording; both texts follow the spread, so they
 * replace any passed in.
 */
import ActionsMenu, { type ActionsMenuProps } from '@/app/components/ActionsMenu';
import { t } from '@/utils/translate';

export type GiftListActionsMenuProps = ActionsMenuProps;

export function GiftListActionsMenu(props: GiftListActionsMenuProps) {
  return <ActionsMenu {...props} editText={t('edit_gift_list')} deleteText={t('delete_gift_list')} />;
}

export default GiftListActionsMenu;
