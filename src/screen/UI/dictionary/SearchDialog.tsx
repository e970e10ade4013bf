import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { searchHintKey, type DictionaryBloc } from '@/blocs/DictionaryBloc';
import type { SuggestionBloc } from '@/blocs/search/SuggestionBloc';
import { useBloc } from '@/blocs/useBloc';
import { useControllerText } from '@/blocs/useControllerText';
import { colors } from '@/config/MyTheme';
import { fontFamily } from '@/config/fonts';
import { RouteName } from '@/model/routeNames';
import { AppText } from '@/screen/controls/AppText';
import { CancelDialogButton } from '@/screen/controls/CancelDialogButton';
import { CustomDialog, useDialogControls } from '@/screen/controls/CustomDialog';
import { SubmitDialogButton } from '@/screen/controls/SubmitDialogButton';
import { navigation } from '@/services/wiring/navigation';
import type { Translations } from '@/services/translations/Translations';
import { useTranslations } from '@/services/translations/TranslationsContext';
import { Validation } from '@/services/Validation';

import { SearchHistoryList } from './SearchHistoryList';
import { SuggestionList } from './SuggestionList';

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

/** Under the field: the history while it is empty, then suggestions for what is typed. */
function SearchHelp({ bloc, suggestions }: { bloc: DictionaryBloc; suggestions: SuggestionBloc }) {
  const { cancel } = useDialogControls();
  const text = useControllerText(bloc.searchText);
  const rows = useBloc(suggestions.suggestions) ?? [];
  const didYouMean = useBloc(suggestions.didYouMean) ?? false;
  const history = useBloc(suggestions.history) ?? [];
  useEffect(() => suggestions.type(text), [suggestions, text]);
  return (
    <ScrollView style={styles.help} keyboardShouldPersistTaps="handled">
      {text.trim() === '' ? (
        <SearchHistoryList
          items={history}
          onPick={(item) => bloc.searchText.setText(item.text)}
          onRemove={(item) => void suggestions.remove(item)}
          onClear={() => void suggestions.clear()}
        />
      ) : (
        <SuggestionList
          rows={rows}
          didYouMean={didYouMean}
          onChoose={(row) => {
            void suggestions.suggestionChosen(row);
            cancel();
            navigation.push(RouteName.dictionaryDetail, row.entry);
          }}
        />
      )}
    </ScrollView>
  );
}

/** The search dialog; only its buttons, or a chosen suggestion, close it. */
export function openSearchDialog(bloc: DictionaryBloc, t: Translations): Promise<boolean> {
  const suggestions = bloc.openSearch();
  return CustomDialog.infoDialog(
    [
      <CancelDialogButton key="cancel" />,
      <SubmitDialogButton key="search" text={t.text('title_search')} />,
    ],
    <View>
      <SearchField bloc={bloc} />
      <SearchHelp bloc={bloc} suggestions={suggestions} />
    </View>,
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
  // Room for eight suggestions; a long history scrolls.
  help: { maxHeight: 400, marginTop: 8 },
});
