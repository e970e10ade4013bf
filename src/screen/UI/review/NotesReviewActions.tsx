import MaterialCommunityIcons from '@/screen/controls/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExportFormat, NoteExportBloc } from '@/blocs/noteExport/NoteExportBloc';
import { colors } from '@/config/MyTheme';
import { PickerModel } from '@/model/PickerModel';
import { RouteName } from '@/model/routeNames';
import { IconAction } from '@/screen/controls/IconAction';
import { OptionSheet } from '@/screen/controls/OptionSheet';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

const FORMAT_OF: Record<number, ExportFormat> = { 1: 'anki', 2: 'csv' };

interface Props {
  exporter: NoteExportBloc;
  /** Export is offered only while there are notes to write. */
  hasNotes: boolean;
}

/** The notes bar's way into review, and its "Export…" to Anki or a spreadsheet. */
export function NotesReviewActions({ exporter, hasNotes }: Props) {
  const t = useTranslations();
  const [choosing, setChoosing] = useState(false);
  const formats = [
    new PickerModel(1, t.text('title_review_export_anki')),
    new PickerModel(2, t.text('title_review_export_csv')),
  ];
  return (
    <View style={styles.row}>
      <IconAction label={t.text('title_review')} onPress={() => navigation.push(RouteName.review)}>
        <MaterialCommunityIcons name="cards-outline" size={26} color="#000000" />
      </IconAction>
      <IconAction
        label={t.text('title_review_export')}
        onPress={() => setChoosing(true)}
        disabled={!hasNotes}
      >
        <MaterialCommunityIcons
          name="export-variant"
          size={26}
          color={hasNotes ? '#000000' : colors.muted}
        />
      </IconAction>
      <OptionSheet
        title={t.text('title_review_export')}
        options={formats}
        selectedId={undefined}
        visible={choosing}
        onClose={() => setChoosing(false)}
        onPick={(option) => {
          setChoosing(false);
          const format = FORMAT_OF[option.id ?? 0];
          if (format) void exporter.export(format, t);
        }}
        testID="export-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
