import Ionicons from '@/screen/controls/icons/Ionicons';
import MaterialCommunityIcons from '@/screen/controls/icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logNoteFailure, NoteBloc } from '@/blocs/NoteBloc';
import { tutorEntryOf } from '@/blocs/tutor/tutorEntryOf';
import { useBloc } from '@/blocs/useBloc';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { AppText } from '@/screen/controls/AppText';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { FloatingButton } from '@/screen/controls/FloatingButton';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { SnackBarHost } from '@/screen/controls/SnackBarHost';
import { SpeakRow } from '@/screen/controls/SpeakRow';
import { keptLine, WordHeading } from '@/screen/controls/WordHeading';
import { FileService } from '@/services/wiring/FileService';
import { useTranslations } from '@/services/translations/TranslationsContext';
import { showAddNoteDialog } from '@/screen/UI/notes/AddNoteDialog';
import { OtherTabNotice } from '@/screen/UI/notes/OtherTabNotice';
import { AskTutorRow } from '@/screen/UI/tutor/AskTutorRow';

import { Example } from './Example';

interface Props {
  entry: DictionaryModel;
}

/** One dictionary entry in full, with its spoken headword and a way to keep it as a note. */
export function DictionaryDetail({ entry }: Props) {
  const t = useTranslations();
  const [bloc] = useState(() => new NoteBloc());
  const saved = useBloc(bloc.isSaved) === true;
  const notesElsewhere = bloc.notesOpenInAnotherTab;
  const hasTutor = useMemo(() => tutorEntryOf(entry) !== undefined, [entry]);

  // Checked again on coming back: the tutor page above may have saved the word.
  useFocusEffect(
    useCallback(() => {
      if (!notesElsewhere) bloc.checkData(entry).catch(logNoteFailure);
    }, [bloc, entry, notesElsewhere]),
  );

  const bookmark = (
    <Ionicons
      key="bookmark"
      name={saved ? 'bookmark' : 'bookmark-outline'}
      size={24}
      color="#000000"
      style={styles.bookmark}
      testID={saved ? 'bookmark-saved' : 'bookmark-unsaved'}
    />
  );

  return (
    <SnackBarHost hostKey={bloc.snackBarKey}>
      <MyAppBar actions={[bookmark]} />
      {notesElsewhere && <OtherTabNotice />}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <WordHeading word={entry.word} phonetics={entry.phonetics} />
          <View style={styles.gap25} />
          <SpeakRow
            word={entry.word}
            target="row"
            onSpeak={() => FileService.textToSpeech(entry.word ?? '', 'en-AU')}
            onSpeakSlowly={() => void FileService.textToSpeechSlowly(entry.word ?? '', 'en-AU')}
          />
          <View style={styles.gap25} />
          <AppText style={styles.speech} testID="word-speech">
            {keptLine(entry.speech)}
          </AppText>
          <View style={styles.gap20} />
          <AppText>{entry.meaning ?? ''}</AppText>
          {hasTutor && (
            <>
              <View style={styles.gap20} />
              <AskTutorRow entry={entry} />
            </>
          )}
          {entry.example !== undefined && (
            <>
              <View style={styles.gap20} />
              <AppText style={styles.examplesHeading}>Ví dụ :</AppText>
              <View style={styles.gap5} />
              {entry.example.map((example, index) => (
                <Example key={index} example={example} />
              ))}
            </>
          )}
        </ScrollView>
        {!saved && !notesElsewhere && (
          <FloatingButton
            accessibilityLabel={t.text('title_add_note')}
            testID="add-note"
            icon={<MaterialCommunityIcons name="pencil-outline" size={26} color="#FFFFFF" />}
            onPress={() => void showAddNoteDialog(bloc, entry, t)}
          />
        )}
      </View>
      <AdsBanner />
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  bookmark: { marginHorizontal: 8 },
  body: { flex: 1 },
  // Room below the last line so the floating button never hides it.
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 96 },
  gap25: { height: 25 },
  gap20: { height: 20 },
  gap5: { height: 5 },
  speech: { fontSize: 20, fontWeight: 'bold' },
  examplesHeading: { fontSize: 16, fontWeight: 'bold' },
});
