/*
 * Shows one fixed text in the middle of the screen, without data or state.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function DebugIndex() {
  return (
    <View style={styles.screen}>
      <Text>Debug Index</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
