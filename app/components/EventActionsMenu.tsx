/*
 * Renders ActionsMenu with translated event texts, which come after the spread and so win over any
 * the caller passes.
 */
import ActionsMenu, { type ActionsMenuProps } from '@/app/components/ActionsMenu';
import { t } from '@/utils/translate';

export type EventActionsMenuProps = ActionsMenuProps;

export function EventActionsMenu(props: EventActionsMenuProps) {
  return <ActionsMenu {...props} editText={t('edit_event')} deleteText={t('delete_event')} />;
}

export default EventActionsMenu;
