import type { NoteBloc } from '@/blocs/NoteBloc';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { CancelDialogButton } from '@/screen/controls/CancelDialogButton';
import { CustomDialog } from '@/screen/controls/CustomDialog';
import { FormTextField } from '@/screen/controls/FormTextField';
import { SubmitDialogButton } from '@/screen/controls/SubmitDialogButton';
import type { Translations } from '@/services/translations/Translations';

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
    {
      onSubmit: (close) => void bloc.saveNewNote(entry, { translations, pop: () => close(true) }),
      onCancel: () => bloc.noteController.clear(),
    },
  );
}
