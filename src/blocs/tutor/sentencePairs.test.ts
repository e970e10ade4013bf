/*
 * Checks which layouts sentencePairs turns into English and Vietnamese pairs, and which it gives
 * back as undefined so the page shows plain text.
 */
import { sentencePairs } from './sentencePairs';

describe('sentencePairs', () => {
  it.each([
    [
      "the demo tutor's layout, the Vietnamese indented",
      '1. I read a book.\n   Tôi đọc sách.\n2. Book a table.\n   Đặt bàn.',
      [
        { english: 'I read a book.', vietnamese: 'Tôi đọc sách.' },
        { english: 'Book a table.', vietnamese: 'Đặt bàn.' },
      ],
    ],
    [
      "a model's layout, blank lines between and no indent",
      '1) She booked a room.\nCô ấy đặt phòng.\n\n2) The book is new.\nCuốn sách mới.\n',
      [
        { english: 'She booked a room.', vietnamese: 'Cô ấy đặt phòng.' },
        { english: 'The book is new.', vietnamese: 'Cuốn sách mới.' },
      ],
    ],
  ])('reads %s', (_, text, pairs) => {
    expect(sentencePairs(text)).toEqual(pairs);
  });

  // Prose and the missing translation leave an odd number of lines, one and three. The heading
  // case ends in "Done" to make four, so it gets past that count and fails on its unnumbered first
  // line instead.
  it.each([
    ['prose', 'Here are some sentences with "book".'],
    ['a sentence without its Vietnamese', '1. I read a book.\n2. Book a table.\n   Đặt bàn.'],
    ['numbers out of order', '2. I read a book.\n   Tôi đọc sách.'],
    ['a heading before the list', 'Sentences:\n1. I read a book.\n   Tôi đọc sách.\nDone'],
    ['nothing', '  \n'],
  ])('leaves %s as text', (_, text) => {
    expect(sentencePairs(text)).toBeUndefined();
  });
});
