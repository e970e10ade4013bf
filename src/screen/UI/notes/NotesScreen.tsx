import Ionicons from '@/screen/controls/icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoteExportBloc } from '@/blocs/noteExport/NoteExportBloc';
import { logNoteFailure, NoteBloc } from '@/blocs/NoteBloc';
import { useBloc } from '@/blocs/useBloc';
import type { NoteModel } from '@/model/NoteModel';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { IconAction } from '@/screen/controls/IconAction';
import { CircularAndCupertinoIndicator } from '@/screen/controls/CircularAndCupertinoIndicator';
import { EmptyData } from '@/screen/controls/EmptyData';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { SnackBarHost } from '@/screen/controls/SnackBarHost';
import { NotesReviewActions } from '@/screen/UI/review/NotesReviewActions';
import { useTranslations } from '@/services/translations/TranslationsContext';
import type { TextKey } from '@/services/translations/Translations';

import { NoteItem } from './NoteItem';
import { OtherTabNotice } from './OtherTabNotice';

type Layout = 'grid' | 'list';

const GRID_COLUMNS = 4;

// The bar's two layout switches; the filled icon marks the one in use.
const LAYOUT_ACTIONS: {
  layout: Layout;
  label: TextKey;
  icon: keyof typeof Ionicons.glyphMap;
  idleIcon: keyof typeof Ionicons.glyphMap;
}[] = [
  {
    layout: 'grid',
    label: 'title_grid_view',
    icon: 'grid',
    idleIcon: 'grid-outline',
  },
  {
    layout: 'list',
    label: 'title_list_view',
    icon: 'list-circle',
    idleIcon: 'list-circle-outline',
  },
];

function NotesBody({ notes, layout }: { notes: NoteModel[] | undefined; layout: Layout }) {
  if (notes === undefined) return <CircularAndCupertinoIndicator />;
  if (notes.length === 0) return <EmptyData />;
  const grid = layout === 'grid';
  return (
    <FlashList
      // A new list for each layout, so no cell keeps the other layout's measurements.
      key={layout}
      testID={grid ? 'notes-grid' : 'notes-list'}
      data={notes}
      masonry={grid}
      // Each tile goes into the column that is currently shortest.
      optimizeItemArrangement={grid}
      numColumns={grid ? GRID_COLUMNS : 1}
      keyExtractor={(note) => String(note.id)}
      renderItem={({ item }) => <NoteItem note={item} />}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** Every saved note as a tile, in a four-column masonry grid or a one-column list. */
export function NotesScreen() {
  const t = useTranslations();
  const [bloc] = useState(() => new NoteBloc());
  const [exporter] = useState(() => new NoteExportBloc({ snackBarKey: bloc.snackBarKey }));
  const [layout, setLayout] = useState<Layout>('grid');
  const notes = useBloc(bloc.notesList);
  const notesElsewhere = bloc.notesOpenInAnotherTab;

  useEffect(() => () => bloc.dispose(), [bloc]);

  // Read on opening and again whenever the editor opened from here is left.
  useFocusEffect(
    useCallback(() => {
      if (!notesElsewhere) bloc.initData().catch(logNoteFailure);
    }, [bloc, notesElsewhere]),
  );

  const switches = (
    <View key="layout" style={styles.layoutSwitches}>
      {LAYOUT_ACTIONS.map((action) => {
        const selected = layout === action.layout;
        return (
          <IconAction
            key={action.layout}
            label={t.text(action.label)}
            accessibilityState={{ selected }}
            onPress={() => setLayout(action.layout)}
          >
            <Ionicons name={selected ? action.icon : action.idleIcon} size={28} color="#000000" />
          </IconAction>
        );
      })}
    </View>
  );

  return (
    <SnackBarHost hostKey={bloc.snackBarKey}>
      <MyAppBar
        textTitle={t.text('title_notes_list')}
        actions={[
          <NotesReviewActions key="review" exporter={exporter} hasNotes={!!notes?.length} />,
          switches,
        ]}
      />
      <View style={styles.body}>
        {notesElsewhere ? <OtherTabNotice /> : <NotesBody notes={notes} layout={layout} />}
      </View>
      <AdsBanner />
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  listContent: { paddingTop: 10 },
  // Side by side the touch areas leave 20 between the icons, the nearest to 15
  // they allow; the list icon keeps its 10 from the edge by letting its touch
  // area run over the 8 the bar keeps after its actions.
  layoutSwitches: { flexDirection: 'row', marginRight: -8 },
});
