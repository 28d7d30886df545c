/*
 * Shows a form's error as small coloured text, and renders nothing when it is undefined, null or
 * empty.
 */
import { StyleSheet, Text } from 'react-native';

import { Palette } from '@/constants/theme';

export function FormErrorText({ error }: { error?: string | null }) {
  if (!error) return null;
  return <Text style={styles.error}>{error}</Text>;
}

export default FormErrorText;

const styles = StyleSheet.create({
  error: { color: Palette.formError, fontSize: 13 },
});
