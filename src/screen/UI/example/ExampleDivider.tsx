import { StyleSheet, View } from 'react-native';

/** What stands between two neighbouring rows of the example pages: no line, no height, set in from both ends. */
export function ExampleDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 0, marginHorizontal: 10 },
});
