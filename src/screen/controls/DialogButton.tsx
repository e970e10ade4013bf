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
  box: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  label: { color: '#000000', fontSize: 15 },
});
