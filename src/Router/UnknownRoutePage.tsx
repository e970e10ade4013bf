import { StyleSheet, View } from 'react-native';

import { AppText } from '@/screen/controls/AppText';

export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <AppText>{`No route defined for ${name}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
