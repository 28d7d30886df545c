import { showAlert } from '@/utils/alert';

export interface ConfirmationRequest {
  title: string;
  message: string;
  confirmText: string;
  /** Drawn as a destructive button. */
  destructive?: boolean;
}

const CANCEL_TEXT = 'Cancel';

/** Asks with an alert of two buttons; true only when the confirming button is pressed. */
export function askConfirmation({ title, message, confirmText, destructive }: ConfirmationRequest): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: CANCEL_TEXT, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
