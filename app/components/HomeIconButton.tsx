import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';

export type HomeIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface HomeIconButtonProps {
  icon: HomeIconName;
  label: string;
  onPress: () => void;
  colour?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICON_SIZE = 18;

/** A small round icon button of the Home cards. */
export default function HomeIconButton({ icon, label, onPress, colour = Palette.accent, style, testID }: HomeIconButtonProps) {
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      testID={testID}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.accentSoft },
});
