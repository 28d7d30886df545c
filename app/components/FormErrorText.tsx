import { StyleSheet, Text } from 'react-native';

export function FormErrorText({ error }: { error?: string | null }) {
  if (!error) return null;
  return <Text style={styles.error}>{error}</Text>;
}

export default FormErrorText;

const styles = StyleSheet.create({
  error: { color: 'red', fontSize: 13 },
});
