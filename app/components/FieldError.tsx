import { StyleSheet, Text } from 'react-native';

import { Palette } from '@/constants/theme';

/** The red message under a form field; nothing while the message is empty. */
export default function FieldError({ testID, message }: { testID: string; message?: string }) {
  if (!message) return null;
  return (
    <Text testID={testID} style={styles.error}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: Palette.danger, fontSize: 13, marginBottom: 4 },
});
