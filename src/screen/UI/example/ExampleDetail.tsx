import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SnackBarHostKey } from '@/blocs/controllers/SnackBarHostKey';
import { ExampleTranslationBloc } from '@/blocs/lesson/ExampleTranslationBloc';
import { useBloc } from '@/blocs/useBloc';
import type { ExampleModel } from '@/model/ExampleModel';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { EmptyData } from '@/screen/controls/EmptyData';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { SnackBarHost } from '@/screen/controls/SnackBarHost';
import { ToggleChip } from '@/screen/controls/ToggleChip';
import { useWordLookUp } from '@/screen/controls/words/useWordLookUp';
import { FileService } from '@/services/wiring/FileService';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { copySentence } from './copySentence';
import { ExampleDivider } from './ExampleDivider';
import { ExampleListText } from './ExampleListText';

interface Props {
  exampleModel: ExampleModel;
}

/** The sentences of one example set, numbered from 0, each read aloud on a tap and copied on a long press. */
export function ExampleDetail({ exampleModel }: Props) {
  const t = useTranslations();
  const [snackBarKey] = useState(() => new SnackBarHostKey());
  const [translation] = useState(() => new ExampleTranslationBloc());
  const showTranslation = useBloc(translation.showTranslation) === true;
  const lookUp = useWordLookUp();
  const sentences = exampleModel.list ?? [];
  const language = t.languageCode;

  useEffect(() => {
    void translation.initData(language);
  }, [translation, language]);
  useEffect(() => () => translation.dispose(), [translation]);

  return (
    <SnackBarHost hostKey={snackBarKey}>
      <MyAppBar
        actions={[
          <ToggleChip
            key="translation"
            label={t.text('title_lesson_show_translation')}
            hint={t.text('title_example_show_translation_hint')}
            on={showTranslation}
            onToggle={() => translation.toggle()}
            testID="example-translation"
          />,
        ]}
      />
      <View style={styles.body}>
        {sentences.length === 0 ? (
          <EmptyData />
        ) : (
          <FlashList
            testID="example-sentences"
            data={sentences}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.content}
            ItemSeparatorComponent={ExampleDivider}
            renderItem={({ item, index }) => (
              <ExampleListText
                textModel={item}
                rowIndex={index}
                showTranslation={showTranslation}
                onSpeak={(sentence) => void FileService.textToSpeech(sentence, 'en-AU')}
                onSpeakSlowly={(sentence) => void FileService.textToSpeechSlowly(sentence, 'en-AU')}
                onLookUp={lookUp}
                onCopy={(sentence) =>
                  void copySentence(sentence, snackBarKey, t.text('tile_copied'))
                }
              />
            )}
          />
        )}
      </View>
      <AdsBanner />
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingLeft: 6, paddingTop: 6, paddingRight: 6, paddingBottom: 10 },
});
