import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider, RadioButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/config/MyTheme';
import type { PickerModel } from '@/model/PickerModel';
import { listenForActionKeys } from '@/platform/keys';

import { AppText } from './AppText';

interface Props {
  title: string;
  options: PickerModel[];
  selectedId: number | undefined;
  onPick: (option: PickerModel) => void;
  visible: boolean;
  onClose: () => void;
  testID?: string;
  /** Space before each row's name and after its radio mark. */
  rowInset?: { start: number; end: number };
}

const DEFAULT_INSET = { start: 20, end: 12 };

/** A bottom sheet of options with radio marks; a tap on a row or its mark picks that option. */
export function OptionSheet({
  title,
  options,
  selectedId,
  onPick,
  visible,
  onClose,
  testID,
  rowInset = DEFAULT_INSET,
}: Props) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!visible) return undefined;
    return listenForActionKeys((key) => {
      if (key !== 'Escape') return false;
      onClose();
      return true;
    });
  }, [visible, onClose]);

  const pickId = (id: string) => {
    const option = options.find((candidate) => String(candidate.id) === id);
    if (option) onPick(option);
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID={testID}>
          <AppText style={styles.title}>{title}</AppText>
          <Divider />
          <RadioButton.Group value={String(selectedId ?? '')} onValueChange={pickId}>
            {options.map((option) => (
              <Pressable
                key={option.id}
                role="radio"
                aria-checked={option.id === selectedId}
                onPress={() => onPick(option)}
                style={[styles.row, { paddingLeft: rowInset.start, paddingRight: rowInset.end }]}
              >
                <AppText style={styles.name}>{option.name ?? ''}</AppText>
                <RadioButton.Android value={String(option.id)} color={colors.primary} />
              </Pressable>
            ))}
          </RadioButton.Group>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  title: { fontSize: 16, fontWeight: '600', paddingHorizontal: 20, paddingVertical: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  name: { fontSize: 15 },
});
