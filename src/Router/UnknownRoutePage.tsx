import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { listenForActionKeys } from '@/platform/keys';
import { AppText } from '@/screen/controls/AppText';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { navigation } from '@/services/wiring/navigation';

/** Shown for a route name the table lacks; Back and Escape lead out of it. */
export function UnknownRoutePage({ name }: { name: string }) {
  // Only while on top: the page stays mounted under any page opened after it.
  useFocusEffect(
    useCallback(
      () =>
        listenForActionKeys((key) => {
          if (key !== 'Escape') return false;
          navigation.pop();
          return true;
        }),
      [],
    ),
  );
  return (
    <View style={styles.page}>
      <MyAppBar textTitle="" />
      <View style={styles.body}>
        <AppText>{`No route defined for ${name}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
