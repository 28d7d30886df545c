import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';

export interface TextLinkProps {
  testID: string;
  label: string;
  onPress: () => void;
}

/** A pressable word or two in the link colour. */
export default function TextLink({ testID, label, onPress }: TextLinkProps) {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="link">
      <Text style={linkStyles.link}>{label}</Text>
    </Pressable>
  );
}

/** The centred row under a form: an optional question and its link ("Don't have an account? Sign Up"). */
export function LinkRow({ prompt, ...link }: TextLinkProps & { prompt?: string }) {
  return (
    <View style={linkStyles.row}>
      {prompt ? <Text style={linkStyles.prompt}>{prompt} </Text> : null}
      <TextLink {...link} />
    </View>
  );
}

export const linkStyles = StyleSheet.create({
  link: { fontSize: 14, color: Palette.accent, fontWeight: '600' },
  prompt: { fontSize: 14, color: Palette.body, flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});
