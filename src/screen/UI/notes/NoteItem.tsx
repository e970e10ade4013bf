import { Pressable, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { colors } from '@/config/MyTheme';
import type { NoteModel } from '@/model/NoteModel';
import { RouteName } from '@/model/routeNames';
import { AppText } from '@/screen/controls/AppText';
import { navigation } from '@/services/wiring/navigation';

import { NoteHeadword } from './NoteHeadword';

interface Props {
  note: NoteModel;
}

/** One note as a card as tall as its text; a tap opens it in the editor. */
export function NoteItem({ note }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`note-${note.id}`}
      onPress={() => navigation.push(RouteName.editNote, note)}
      style={styles.card}
    >
      <NoteHeadword word={note.word ?? ''} />
      <Divider style={styles.divider} />
      <AppText style={styles.note}>{note.note ?? ''}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { margin: 3, padding: 8, borderRadius: 10, backgroundColor: colors.card },
  divider: { marginVertical: 6 },
  note: { fontSize: 13 },
});
