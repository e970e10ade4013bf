import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { RouteName, type PageWithoutArgument } from '@/model/routeNames';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';
import type { TextKey } from '@/services/translations/Translations';

import { ItemList } from './ItemList';

interface Tile {
  labelKey?: TextKey;
  /** A fixed label, the same in every language. */
  label?: string;
  image: ImageSourcePropType;
  route: PageWithoutArgument;
}

const tiles: Tile[] = [
  {
    labelKey: 'title_home_search_word',
    image: require('../../../../assets/search.png'),
    route: RouteName.dictionary,
  },
  {
    labelKey: 'title_home_chat',
    image: require('../../../../assets/ic_bot.png'),
    route: RouteName.chat,
  },
  {
    labelKey: 'title_home_translate',
    image: require('../../../../assets/translate.png'),
    route: RouteName.translate,
  },
  {
    labelKey: 'title_home_note',
    image: require('../../../../assets/notes.png'),
    route: RouteName.notes,
  },
  {
    labelKey: 'title_home_conversation',
    image: require('../../../../assets/conversation.png'),
    route: RouteName.conversations,
  },
  {
    labelKey: 'title_home_example',
    image: require('../../../../assets/example.png'),
    route: RouteName.examples,
  },
  { label: 'Video', image: require('../../../../assets/example.png'), route: RouteName.videos },
];

const COLUMNS = 2;
const INSET = 16;

/** The feature tiles: two columns of square cells that scroll when they do not fit. */
export function HomeList() {
  const t = useTranslations();
  const { width } = useWindowDimensions();
  const cell = (width - INSET * 2) / COLUMNS;
  const rows: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += COLUMNS) rows.push(tiles.slice(i, i + COLUMNS));

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="home-list">
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, { height: cell }]}>
          {row.map((tile) => (
            <View key={tile.route} style={{ width: cell }}>
              <ItemList
                image={tile.image}
                label={tile.label ?? t.text(tile.labelKey!)}
                onTap={() => navigation.push(tile.route)}
              />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: INSET, paddingBottom: 8 },
  row: { flexDirection: 'row' },
});
