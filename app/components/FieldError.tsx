import { StyleSheet, Text } from 'react-native';

import { AuthColors } from '@/constants/AuthTheme';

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
  error: { color: AuthColors.error, fontSize: 13, marginBottom: 4 },
});
