import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { SnackBarHostKey, SnackBarRequest } from '@/blocs/controllers/SnackBarHostKey';

interface Props {
  hostKey: SnackBarHostKey;
  children: ReactNode;
  /** Height at the page's bottom edge that messages leave uncovered, such as a button that stays. */
  bottomClearance?: number;
}

interface Shown extends SnackBarRequest {
  id: number;
  visible: boolean;
}

/** Wraps a page and shows the snack bars asked for through its key; a new one replaces the last. */
export function SnackBarHost({ hostKey, children, bottomClearance = 0 }: Props) {
  const [shown, setShown] = useState<Shown | undefined>();

  useEffect(
    () =>
      hostKey.attach((request) =>
        setShown((last) => ({ ...request, id: (last?.id ?? 0) + 1, visible: true })),
      ),
    [hostKey],
  );

  return (
    <View style={styles.fill}>
      {children}
      {shown && (
        // A fresh key restarts the timer when a message replaces one still showing.
        <Snackbar
          key={shown.id}
          visible={shown.visible}
          wrapperStyle={{ bottom: bottomClearance }}
          testID="snack-bar"
          duration={shown.durationMs}
          onDismiss={() => setShown({ ...shown, visible: false })}
        >
          {shown.message}
        </Snackbar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
