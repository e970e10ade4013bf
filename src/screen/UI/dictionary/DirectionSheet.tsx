import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider, RadioButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DictionaryBloc } from '@/blocs/DictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { listenForActionKeys } from '@/platform/keys';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  bloc: DictionaryBloc;
  visible: boolean;
  onClose: () => void;
}

/** A bottom sheet for the search direction; a choice takes effect at once and is saved. */
export function DirectionSheet({ bloc, visible, onClose }: Props) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const direction = useBloc(bloc.direction);
  const options = useBloc(bloc.directionOptions) ?? [];
  useEffect(() => {
    if (!visible) return undefined;
    return listenForActionKeys((key) => {
      if (key !== 'Escape') return false;
      onClose();
      return true;
    });
  }, [visible, onClose]);

  const choose = (id: number | undefined) => {
    bloc.chooseDirection(id);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        <View
          style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}
          testID="direction-sheet"
        >
          <AppText style={styles.title}>{t.text('title_home_page')}</AppText>
          <Divider />
          <RadioButton.Group
            value={String(direction ?? '')}
            onValueChange={(id) => choose(Number(id))}
          >
            {options.map((option) => (
              <Pressable
                key={option.id}
                role="radio"
                aria-checked={option.id === direction}
                onPress={() => choose(option.id)}
                style={styles.row}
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
    paddingLeft: 20,
    paddingRight: 12,
    minHeight: 52,
  },
  name: { fontSize: 15 },
});
