import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { useDialogClose } from './CustomDialog';

interface Props {
  text?: string;
  onPressed?: () => void;
}

/** A dialog's text button; without an action it closes its dialog with true. */
export function DialogButton({ text, onPressed }: Props) {
  const close = useDialogClose();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed ?? (() => close(true))}
      style={styles.box}
    >
      <AppText numberOfLines={1} style={styles.label}>
        {text ?? 'OK'}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 points each way, the smallest area a fingertip reliably hits.
  box: {
    borderRadius: 12,
    paddingHorizontal: 14,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#000000', fontSize: 15 },
});
