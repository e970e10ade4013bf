import Ionicons from '@/screen/controls/icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NoteBloc, type NoteContext } from '@/blocs/NoteBloc';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { IconAction } from '@/screen/controls/IconAction';
import { AppText } from '@/screen/controls/AppText';
import { FLOATING_BUTTON_CLEARANCE, FloatingButton } from '@/screen/controls/FloatingButton';
import { FormTextField } from '@/screen/controls/FormTextField';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { SnackBarHost } from '@/screen/controls/SnackBarHost';
import { SpeakRow } from '@/screen/controls/SpeakRow';
import { WordHeading } from '@/screen/controls/WordHeading';
import { FileService } from '@/services/wiring/FileService';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  /** The stored note, passed along as a dictionary entry. */
  note: DictionaryModel;
}

/** Shows one saved word and lets the user change its note text or delete it. */
export function EditNoteScreen({ note }: Props) {
  const t = useTranslations();
  const [bloc] = useState(() => {
    const created = new NoteBloc();
    created.isChangeData(note);
    return created;
  });
  const context: NoteContext = { translations: t, pop: () => navigation.pop() };

  const deleteAction = (
    <IconAction
      key="delete"
      label={t.text('title_delete_note')}
      onPress={() => void bloc.deleteOnce(context)}
    >
      <Ionicons name="trash-outline" size={24} color="#000000" />
    </IconAction>
  );

  return (
    // The save button stays on the page, so the confirmation shows above it.
    <SnackBarHost hostKey={bloc.snackBarKey} bottomClearance={FLOATING_BUTTON_CLEARANCE}>
      <MyAppBar textTitle="Ghi chú" actions={[deleteAction]} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <WordHeading word={note.word} phonetics={note.phonetics} />
          <View style={styles.gap} />
          <SpeakRow
            word={note.word}
            target="play"
            onSpeak={() => FileService.textToSpeech(note.word ?? '', 'en-AU')}
          />
          <View style={styles.gap} />
          <AppText style={styles.label}>Ghi chú của bạn:</AppText>
          <View style={styles.gap} />
          <FormTextField
            controller={bloc.noteController}
            formKey={bloc.formKey}
            maxLength={500}
            minLines={3}
            maxLines={500}
            placeholder="Nhập ghi chú của bạn"
            onChangeText={(text) => bloc.typedText.add(text)}
            testID="edit-note-field"
          />
          <View style={styles.gap} />
        </ScrollView>
        <FloatingButton
          accessibilityLabel={t.text('title_save')}
          testID="save-note"
          icon={<Ionicons name="save" size={24} color="#FFFFFF" />}
          // Until the text differs from the stored note the button looks the same but does nothing.
          onPress={() => void bloc.saveIfChanged(context)}
        />
      </View>
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Room below the field so the floating button never hides its last line.
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 96 },
  gap: { height: 25 },
  label: { fontSize: 16, fontWeight: '600' },
});
