import { EnhancedModal, type EnhancedModalProps } from '@/app/components/EnhancedModal';
import { DateTimePickerHost } from '@/ui/DateTimePickerHost';

/**
 * The sheet of a form with date or time fields. While a picker is open the
 * sheet is hidden and the picker drawn beside it; once the picker has gone the
 * sheet shows again with what the form holds.
 */
export function PickerSheet({ visible, ...sheet }: EnhancedModalProps) {
  return (
    <DateTimePickerHost active={visible} hostsModal>
      {(modal) => <EnhancedModal {...sheet} visible={modal.visible} onDismiss={modal.onDismiss} />}
    </DateTimePickerHost>
  );
}

export default PickerSheet;
