import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Bloc } from '@/blocs/Bloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  result: Bloc<string>;
  gap: number;
  minTextHeight: number;
  onCopy: (text: string) => void;
  onSpeak: (text: string) => void;
}

/** The last translation, with copy and speak controls that act on the text shown. */
export function ResultCard({ result, gap, minTextHeight, onCopy, onSpeak }: Props) {
  const t = useTranslations();
  const shown = useBloc(result) ?? '';
  return (
    <View style={[styles.card, { marginTop: gap }]}>
      <ScrollView style={[styles.scroll, { minHeight: minTextHeight }]}>
        <AppText style={styles.text} selectable testID="translate-result">
          {shown}
        </AppText>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.text('title_translate_copy')}
          onPress={() => onCopy(shown)}
          hitSlop={8}
        >
          <MaterialIcons name="content-copy" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.text('title_translate_speak')}
          onPress={() => onSpeak(shown)}
          hitSlop={8}
          style={styles.speak}
        >
          <MaterialIcons name="volume-up" size={29} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: colors.primary,
    paddingVertical: 12,
  },
  scroll: { flex: 1, width: '100%', paddingHorizontal: 14 },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 22 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 8,
  },
  speak: { marginLeft: 15 },
});
