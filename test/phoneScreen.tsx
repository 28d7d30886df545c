import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A phone's screen: 390 × 844 points without insets. */
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Draws a screen or a sheet inside the providers the app's root gives it. */
export function renderOnPhone(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{element}</SafeAreaProvider>);
}
