import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SmoothScrollView } from '@/app/components/SmoothScrollView';

/**
 * The scrolling body of a form sheet: taps reach the controls while the
 * keyboard is up; a drag or a tap on an empty spot dismisses it.
 */
export function SheetBody({ children, testID, style }: { children: ReactNode; testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <SmoothScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="interactive" testID={testID}>
      <View style={[styles.body, style]}>
        {children}
      </View>
    </SmoothScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
});
