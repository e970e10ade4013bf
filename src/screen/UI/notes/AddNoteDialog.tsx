import { useRef } from 'react';

import { logNoteFailure, type NoteBloc } from '@/blocs/NoteBloc';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { NoteModel } from '@/model/NoteModel';
import { CancelDialogButton } from '@/screen/controls/CancelDialogButton';
import { CustomDialog, useDialogClose } from '@/screen/controls/CustomDialog';
import { DialogButton } from '@/screen/controls/DialogButton';
import { FormTextField } from '@/screen/controls/FormTextField';
import { Utils } from '@/services/Utils';
import type { Translations } from '@/services/translations/Translations';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface ButtonProps {
  bloc: NoteBloc;
  entry: DictionaryModel;
}

function SaveButton({ bloc, entry }: ButtonProps) {
  const t = useTranslations();
  const close = useDialogClose();
  // A second tap while the first save is still being written would store the word twice.
  const saving = useRef(false);
  return (
    <DialogButton
      text={t.text('title_save')}
      onPressed={() => {
        if (saving.current || !bloc.formKey.validate()) return;
        saving.current = true;
        const note = new NoteModel({
          id: Utils.randomInt(),
          word: entry.word,
          meaning: entry.meaning,
          phonetics: entry.phonetics,
          speech: entry.speech,
          note: bloc.noteController.text,
        });
        bloc.addData(note, { translations: t, pop: () => close(true) }).catch((error: unknown) => {
          saving.current = false;
          logNoteFailure(error);
        });
      }}
    />
  );
}

/** Asks for the note to keep with the entry; a tap outside closes it and keeps the typed text. */
export function showAddNoteDialog(
  bloc: NoteBloc,
  entry: DictionaryModel,
  translations: Translations,
): Promise<boolean> {
  return CustomDialog.infoDialog(
    [
      <CancelDialogButton key="cancel" onCancel={() => bloc.noteController.clear()} />,
      <SaveButton key="save" bloc={bloc} entry={entry} />,
    ],
    <FormTextField
      controller={bloc.noteController}
      formKey={bloc.formKey}
      maxLength={500}
      maxLines={20}
      autoFocus
      testID="add-note-field"
    />,
    translations.text('title_home_note'),
  );
}
