import { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { TranslatorBloc } from '@/blocs/TranslatorBloc';
import { colors } from '@/config/MyTheme';
import { KeyboardDismissArea } from '@/screen/controls/KeyboardDismissArea';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { FileService } from '@/services/wiring/FileService';
import { useResponsive } from '@/screen/controls/Responsive';
import { useTranslations } from '@/services/translations/TranslationsContext';
import { log } from '@/services/log';

import { InputCard } from './InputCard';
import { LanguageBar } from './LanguageBar';
import { onCopy } from './onCopy';
import { ResultCard } from './ResultCard';

const reportFailure = (error: unknown) => log.failure('translate screen failed: ', error);

/**
 * Free text translated between English and Vietnamese. Tests hand the page
 * its logic object built on their own translation service.
 */
export function TranslateScreen({ bloc: given }: { bloc?: TranslatorBloc }) {
  const t = useTranslations();
  const { height } = useResponsive();
  const [bloc] = useState(() => given ?? new TranslatorBloc());
  // The screen's own copy of the direction: the speak control reads it.
  const codes = useRef({ source: 'en', target: 'vi' });

  const onSwap = () => {
    const { source, target } = codes.current;
    codes.current = { source: target, target: source };
    bloc.fromLang(codes.current.source);
    bloc.toLang(codes.current.target);
    bloc.clear();
  };

  return (
    <KeyboardDismissArea style={styles.page}>
      <MyAppBar textTitle={t.text('title_home_translate')} />
      <LanguageBar
        sourceLanguage={bloc.sourceLanguage}
        targetLanguage={bloc.targetLanguage}
        onSwap={onSwap}
      />
      <InputCard
        controller={bloc.inputText}
        height={height * 0.22}
        onDone={() => void bloc.translator(Keyboard.dismiss)}
      />
      <ResultCard
        result={bloc.result}
        status={bloc.status}
        gap={height * 0.01}
        minTextHeight={height * 0.15}
        onCopy={(text) => onCopy(text).catch(reportFailure)}
        onSpeak={(text) => FileService.textToSpeech(text, codes.current.target)}
        onRetry={() => void bloc.retry(Keyboard.dismiss)}
      />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
