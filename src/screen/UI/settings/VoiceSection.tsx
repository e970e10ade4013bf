import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VoiceSettingBloc } from '@/blocs/speechVoice/VoiceSettingBloc';
import { VOICE_CHOICES } from '@/blocs/speechVoice/voiceChoice';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { PickerModel } from '@/model/PickerModel';
import { AppText } from '@/screen/controls/AppText';
import { OptionSheet } from '@/screen/controls/OptionSheet';
import { log } from '@/services/log';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { SettingRow } from './SettingRow';

const reportFailure = (error: unknown) => log.failure('voice choice not saved: ', error);

/** The Voice row: which English accent words and sentences are read in, chosen from a sheet. */
export function VoiceSection() {
  const t = useTranslations();
  const { width } = useWindowDimensions();
  const [bloc] = useState(() => new VoiceSettingBloc());
  const selected = useBloc(bloc.selected);
  const unavailable = useBloc(bloc.unavailable);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    bloc.initData().catch((error: unknown) => log.failure('voice choice not read: ', error));
    return () => bloc.dispose();
  }, [bloc]);

  const options = VOICE_CHOICES.map((choice) => new PickerModel(choice.id, t.text(choice.name)));
  const rowInset = width * 0.05;

  return (
    <View testID="voice-setting">
      <SettingRow
        label={t.text('title_voice')}
        hint={t.text('title_voice_hint')}
        onTap={() => setSheetOpen(true)}
        end={selected ? <AppText style={styles.value}>{t.text(selected.name)}</AppText> : null}
        testID="voice-row"
      />
      {unavailable ? (
        <AppText style={styles.notice} accessibilityLiveRegion="polite" testID="voice-unavailable">
          {t.fill('title_voice_unavailable', { voice: t.text(unavailable.name) })}
        </AppText>
      ) : null}
      <OptionSheet
        title={t.text('title_voice')}
        options={options}
        selectedId={selected?.id}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(option) => {
          setSheetOpen(false);
          const choice = VOICE_CHOICES.find(({ id }) => id === option.id);
          if (choice) bloc.choose(choice).catch(reportFailure);
        }}
        testID="voice-sheet"
        rowInset={{ start: rowInset, end: rowInset }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, color: colors.muted },
  notice: { fontSize: 14, color: colors.muted, paddingBottom: 12 },
});
