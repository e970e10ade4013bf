import { StyleSheet } from 'react-native';

import { WordFittedText } from './WordFittedText';

interface Props {
  word: string;
}

/** A tile's headword, bold, shrunk until its widest word fits the tile. */
export function NoteHeadword({ word }: Props) {
  return <WordFittedText text={word} fontSize={14} style={styles.word} testID="note-word" />;
}

const styles = StyleSheet.create({
  word: { fontWeight: 'bold' },
});
