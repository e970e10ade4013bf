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

/** A bottom sheet of options, one radio per row; a tap anywhere on a row, its mark too, picks it. */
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

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID={testID}>
          <AppText style={styles.title}>{title}</AppText>
          <Divider />
          {options.map((option) => {
            const checked = option.id === selectedId;
            return (
              <Pressable
                key={option.id}
                role="radio"
                aria-checked={checked}
                aria-label={option.name ?? ''}
                onPress={() => onPick(option)}
                style={[styles.row, { paddingLeft: rowInset.start, paddingRight: rowInset.end }]}
              >
                <AppText style={styles.name}>{option.name ?? ''}</AppText>
                {/* The row is the radio a screen reader meets; the mark only draws its state. */}
                <View
                  pointerEvents="none"
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <RadioButton.Android
                    value={String(option.id)}
                    status={checked ? 'checked' : 'unchecked'}
                    color={colors.primary}
                    focusable={false}
                    tabIndex={-1}
                  />
                </View>
              </Pressable>
            );
          })}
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
