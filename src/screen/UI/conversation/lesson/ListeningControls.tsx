import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListeningBloc } from '@/blocs/lesson/ListeningBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { formatSpeed } from '@/services/localeFormat';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  bloc: ListeningBloc;
  /** The play control, which stays in the middle. */
  children: ReactNode;
}

/** Back 5 s on the left of the play control and the speed chip on its right. */
export function ListeningControls({ bloc, children }: Props) {
  const t = useTranslations();
  const speed = useBloc(bloc.speed) ?? 1;
  const speedText = formatSpeed(speed, t.languageCode);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.text('title_lesson_back_5')}
        accessibilityHint={t.text('title_lesson_back_5_hint')}
        onPress={() => bloc.skipBack()}
        style={styles.side}
        testID="player-back-5"
      >
        <MaterialIcons name="replay-5" size={36} color={colors.icon} />
      </Pressable>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t.text('title_lesson_speed')}: ${speedText}`}
        accessibilityHint={t.text('title_lesson_speed_hint')}
        onPress={() => bloc.nextSpeed()}
        style={styles.side}
        testID="player-speed"
      >
        <AppText style={styles.speed}>{speedText}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  side: { minWidth: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  speed: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.primary,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
