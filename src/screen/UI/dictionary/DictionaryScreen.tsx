import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DictionaryBloc } from '@/blocs/DictionaryBloc';
import { colors } from '@/config/MyTheme';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { DictionaryList } from './DictionaryList';
import { DirectionSheet } from './DirectionSheet';
import { openSearchDialog } from './SearchDialog';

function BarIcon({
  name,
  label,
  onPress,
}: {
  name: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.icon}
    >
      <Ionicons name={name} size={22} color={colors.icon} />
    </Pressable>
  );
}

/** Paging and searching the downloaded dictionary, in either direction. */
export function DictionaryScreen() {
  const t = useTranslations();
  const [bloc] = useState(() => new DictionaryBloc());
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    bloc.initData().catch((error: unknown) => console.error(error));
    return () => bloc.dispose();
  }, [bloc]);

  return (
    <View style={styles.page}>
      <MyAppBar
        textTitle={t.text('title_home_search_word')}
        actions={[
          <BarIcon
            key="search"
            name="search"
            label={t.text('title_search')}
            onPress={() => void openSearchDialog(bloc, t)}
          />,
          <BarIcon
            key="direction"
            name="globe-outline"
            label={t.text('title_search_direction')}
            onPress={() => setSheetOpen(true)}
          />,
        ]}
      />
      <DictionaryList bloc={bloc} />
      <AdsBanner />
      <DirectionSheet bloc={bloc} visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
