import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoteModel } from '@/model/NoteModel';
import { renderWithProviders } from '@/test/render';

import { NoteItem } from './NoteItem';

const hidden = { includeHiddenElements: true };

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID, hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });

it('shrinks the note text under the headword until its widest word fits the tile', async () => {
  await renderWithProviders(
    <NoteItem note={new NoteModel({ id: 1, word: 'luck', note: 'unfortunately not' })} />,
  );
  expect(screen.getByTestId('note-text-ruler', hidden).props.children).toBe('unfortunately\nnot');

  await layout('note-text-box', 76);
  await layout('note-text-ruler', 95);

  const style = StyleSheet.flatten(screen.getByTestId('note-text').props.style);
  expect(style.fontSize).toBeCloseTo(13 * (75 / 96));
  expect(screen.getByTestId('note-text')).toHaveTextContent('unfortunately not');
});
