import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Bloc } from '@/blocs/Bloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { sourceLabel, targetLabel } from './languageLabels';

interface Props {
  sourceLanguage: Bloc<string>;
  targetLanguage: Bloc<string>;
  onSwap: () => void;
}

const SWAP_SIZE = 48;

/** The two languages, with the control that turns the direction around between them. */
export function LanguageBar({ sourceLanguage, targetLanguage, onSwap }: Props) {
  const t = useTranslations();
  const source = useBloc(sourceLanguage);
  const target = useBloc(targetLanguage);
  return (
    <View style={styles.bar}>
      <AppText style={[styles.label, styles.source]} testID="translate-source-label">
        {sourceLabel(source)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.text('title_translate_swap')}
        onPress={onSwap}
        style={styles.swap}
      >
        <MaterialIcons name="sync" size={24} color="#FFFFFF" />
      </Pressable>
      <AppText style={[styles.label, styles.target]} testID="translate-target-label">
        {targetLabel(target)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  label: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  source: { textAlign: 'left' },
  target: { textAlign: 'right' },
  swap: {
    width: SWAP_SIZE,
    height: SWAP_SIZE,
    borderRadius: SWAP_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
});
