import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** The options of React Native's `Alert.alert`. */
export interface AlertOptions {
  cancelable?: boolean;
  userInterfaceStyle?: 'unspecified' | 'light' | 'dark';
  onDismiss?: () => void;
}

/** An alert waiting in the web dialog queue. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  /** Never empty: an alert without buttons gets one "OK". */
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Same arguments as `Alert.alert`; every screen alerts through this. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

// Native alerts are drawn by the system: the dialog queue below exists only on the web.

export function subscribeAlerts(_listener: () => void): () => void {
  return () => {};
}

export function getFrontAlert(): QueuedAlert | null {
  return null;
}

export function pressAlertButton(_id: number, _index: number): void {}

export function dismissAlert(_id: number): void {}
