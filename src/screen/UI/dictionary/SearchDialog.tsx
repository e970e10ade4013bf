import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { searchHintKey, type DictionaryBloc } from '@/blocs/DictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { useControllerText } from '@/blocs/useControllerText';
import { colors } from '@/config/MyTheme';
import { fontFamily } from '@/config/fonts';
import { AppText } from '@/screen/controls/AppText';
import { CancelDialogButton } from '@/screen/controls/CancelDialogButton';
import { CustomDialog, useDialogControls } from '@/screen/controls/CustomDialog';
import { SubmitDialogButton } from '@/screen/controls/SubmitDialogButton';
import type { Translations } from '@/services/translations/Translations';
import { useTranslations } from '@/services/translations/TranslationsContext';
import { Validation } from '@/services/Validation';

function SearchField({ bloc }: { bloc: DictionaryBloc }) {
  const t = useTranslations();
  const { submit } = useDialogControls();
  const direction = useBloc(bloc.direction);
  const text = useControllerText(bloc.searchText);
  // Checked only when search is pressed, never while typing.
  const [error, setError] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      bloc.searchFormKey.attach(() => {
        const message = Validation.validateText(bloc.searchText.text, t);
        setError(message);
        return message === undefined;
      }),
    [bloc, t],
  );
  return (
    <View>
      <TextInput
        testID="search-field"
        value={text}
        onChangeText={(typed) => bloc.searchText.setText(typed)}
        maxLength={bloc.searchText.maxLength}
        autoFocus
        returnKeyType="search"
        onSubmitEditing={submit}
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={t.text(searchHintKey(direction))}
        placeholderTextColor={colors.muted}
        style={styles.field}
      />
      <View style={[styles.underline, error !== undefined && styles.underlineError]} />
      {error !== undefined && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

/** The search dialog; only its buttons close it. */
export function openSearchDialog(bloc: DictionaryBloc, t: Translations): Promise<boolean> {
  bloc.openSearch();
  return CustomDialog.infoDialog(
    [
      <CancelDialogButton key="cancel" />,
      <SubmitDialogButton key="search" text={t.text('title_search')} />,
    ],
    <SearchField bloc={bloc} />,
    t.text('title_home_search_word'),
    {
      barrierDismissible: false,
      onSubmit: (close) => void bloc.submitSearch(() => close(true)),
      onCancel: () => bloc.cancelSearch(),
    },
  ).finally(() => bloc.closeSearch());
}

const styles = StyleSheet.create({
  field: {
    fontSize: 16,
    fontFamily: fontFamily.regular,
    color: colors.text,
    paddingVertical: 8,
    borderWidth: 0,
    // The browser's focus ring would draw the border the field must not have.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  underline: { height: 1, backgroundColor: colors.border },
  underlineError: { backgroundColor: colors.error },
  error: { color: colors.error, fontSize: 12, marginTop: 6 },
});
