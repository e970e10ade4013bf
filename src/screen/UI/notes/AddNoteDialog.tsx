import { logNoteFailure, type NoteBloc } from '@/blocs/NoteBloc';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { NoteModel } from '@/model/NoteModel';
import { CancelDialogButton } from '@/screen/controls/CancelDialogButton';
import { CustomDialog } from '@/screen/controls/CustomDialog';
import { FormTextField } from '@/screen/controls/FormTextField';
import { SubmitDialogButton } from '@/screen/controls/SubmitDialogButton';
import { Utils } from '@/services/Utils';
import type { Translations } from '@/services/translations/Translations';

/** The save action: the entry's fields and the typed note under a fresh id. */
function saveNote(bloc: NoteBloc, entry: DictionaryModel, translations: Translations) {
  // A second press while the first save is still being written would store the word twice.
  let saving = false;
  return (close: (result: boolean) => void) => {
    if (saving || !bloc.formKey.validate()) return;
    saving = true;
    const note = new NoteModel({
      id: Utils.randomInt(),
      word: entry.word,
      meaning: entry.meaning,
      phonetics: entry.phonetics,
      speech: entry.speech,
      note: bloc.noteController.text,
    });
    bloc.addData(note, { translations, pop: () => close(true) }).catch((error: unknown) => {
      saving = false;
      logNoteFailure(error);
    });
  };
}

/** Asks for the note to keep with the entry; a tap outside closes it and keeps the typed text. */
export function showAddNoteDialog(
  bloc: NoteBloc,
  entry: DictionaryModel,
  translations: Translations,
): Promise<boolean> {
  return CustomDialog.infoDialog(
    [
      <CancelDialogButton key="cancel" />,
      <SubmitDialogButton key="save" text={translations.text('title_save')} />,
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
    { onSubmit: saveNote(bloc, entry, translations), onCancel: () => bloc.noteController.clear() },
  );
}
