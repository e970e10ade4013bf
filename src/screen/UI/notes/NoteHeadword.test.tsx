import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoteHeadword } from './NoteHeadword';

// The ruler is hidden from assistive technology, and so from the default queries.
const hidden = { includeHiddenElements: true };

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID, hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });

const shown = () => StyleSheet.flatten(screen.getByTestId('note-word', hidden).props.style);

describe('a tile headword', () => {
  it.each([
    ['fits as it is', 60, 14],
    ['with a point either side is twice as wide as the tile', 149, 7],
  ])('keeps its size in step with its widest word, which %s', async (_, widest, fontSize) => {
    await render(<NoteHeadword word="look it up" />);
    expect(screen.getByTestId('note-word-ruler', hidden).props.children).toBe('look\nit\nup');
    await layout('note-word-box', 76);
    await layout('note-word-ruler', widest);
    expect(shown().fontSize).toBeCloseTo(fontSize);
    expect(shown().opacity).toBeUndefined();
    expect(screen.queryByTestId('note-word-ruler', hidden)).toBeNull();
  });

  it('measures again when its tile is reused for another word, hidden until then', async () => {
    const { rerender } = await render(<NoteHeadword word="water" />);
    await layout('note-word-box', 76);
    await layout('note-word-ruler', 40);
    await rerender(<NoteHeadword word="unfortunately" />);
    expect(shown().opacity).toBe(0);
    await layout('note-word-ruler', 113);
    expect(shown().fontSize).toBeCloseTo(14 * (75 / 114));
  });
});
