import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SEARCH_TEXT_MAX, type DictionaryBloc } from '@/blocs/DictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { fontFamily } from '@/config/fonts';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { AppText } from '@/screen/controls/AppText';
import { CancelDialogButton } from '@/screen/controls/CancelDialogButton';
import { CustomDialog, useDialogControls } from '@/screen/controls/CustomDialog';
import { SubmitDialogButton } from '@/screen/controls/SubmitDialogButton';
import { SearchDirection } from '@/services/preferenceKeys';
import type { Translations } from '@/services/translations/Translations';
import { useTranslations } from '@/services/translations/TranslationsContext';
import { Validation } from '@/services/Validation';
import { log } from '@/services/log';

/**
 * What a search runs over: the list the dictionary use case holds, unless a
 * newer list is published while the dialog is open.
 */
class SearchSource {
  private list: readonly DictionaryModel[];
  private readonly subscription;

  constructor(bloc: DictionaryBloc) {
    this.list = bloc.dictionaryStore.getDictionaryList.list;
    this.subscription = bloc.resultList.stream.listen((published) => {
      if (published) this.list = published;
    });
  }

  get current(): readonly DictionaryModel[] {
    return this.list;
  }

  close(): void {
    this.subscription.cancel();
  }
}

function SearchField({ bloc }: { bloc: DictionaryBloc }) {
  const t = useTranslations();
  const { submit } = useDialogControls();
  const direction = useBloc(bloc.direction) ?? SearchDirection.englishToVietnamese;
  // The field keeps its own copy so that typing never waits on a re-render.
  const [text, setText] = useState(bloc.searchText.value ?? '');
  // Checked only when search is pressed, never while typing.
  const [error, setError] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      bloc.searchFormKey.attach(() => {
        const message = Validation.validateText(bloc.searchText.value ?? '', t);
        setError(message);
        return message === undefined;
      }),
    [bloc, t],
  );
  const onChangeText = (typed: string) => {
    const cut = typed.slice(0, SEARCH_TEXT_MAX);
    setText(cut);
    bloc.searchText.add(cut);
  };
  return (
    <View>
      <TextInput
        testID="search-field"
        value={text}
        onChangeText={onChangeText}
        maxLength={SEARCH_TEXT_MAX}
        autoFocus
        returnKeyType="search"
        onSubmitEditing={submit}
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={t.text(
          direction === SearchDirection.englishToVietnamese
            ? 'title_search_word_with_eng_vi'
            : 'title_search_word_with_vi_eng',
        )}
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
  const source = new SearchSource(bloc);
  const stopWarmUp = bloc.warmUpSearch();
  const search = (close: (result: boolean) => void) => {
    if (!bloc.searchFormKey.validate()) return;
    bloc
      .searchData(() => close(true), source.current)
      .catch((error: unknown) => log.failure('search failed: ', error));
  };
  return CustomDialog.infoDialog(
    [
      <CancelDialogButton key="cancel" />,
      <SubmitDialogButton key="search" text={t.text('title_search')} />,
    ],
    <SearchField bloc={bloc} />,
    t.text('title_home_search_word'),
    { barrierDismissible: false, onSubmit: search, onCancel: () => bloc.searchText.add('') },
  ).finally(() => {
    stopWarmUp();
    source.close();
  });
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
