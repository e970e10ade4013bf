import { buildDictionary } from '../src/dictionary.ts';
import { translateText } from '../src/translateText.ts';

const dictionary = buildDictionary({
  data: [
    {
      word: 'double room',
      meaning: 'phòng đôi',
      example: [
        {
          example_name: "I'd like to book a double room for two nights.",
          translate: 'Tôi muốn đặt một phòng đôi trong hai đêm.',
        },
      ],
    },
    {
      word: 'fine',
      meaning: 'khỏe',
      example: [
        {
          example_name: '"How are you?" "I\'m fine, thanks."',
          translate: '"Bạn khỏe không?" "Tôi khỏe, cảm ơn."',
        },
      ],
    },
    {
      word: 'reservation',
      meaning: 'sự đặt chỗ',
      example: [
        {
          example_name: 'I have a reservation for two nights.',
          translate: 'Tôi đã đặt phòng trước hai đêm.',
        },
      ],
    },
    {
      word: 'he',
      meaning: 'anh ấy',
      example: [{ example_name: 'He is a doctor.', translate: 'Anh ấy là bác sĩ.' }],
    },
    { word: 'I', meaning: 'tôi' },
    { word: 'room', meaning: 'phòng' },
  ],
});

const translated = (text: string, from: 'en' | 'vi') =>
  translateText(text, from, from === 'en' ? 'vi' : 'en', dictionary)
    .sentences.map((s) => s.translation)
    .join('');

const DOUBLE_ROOM_VI = 'Tôi muốn đặt một phòng đôi trong hai đêm.';

test.each([
  ['the same sentence', "I'd like to book a double room for two nights.", 'en', DOUBLE_ROOM_VI],
  [
    'another case, spacing and punctuation',
    "i'd LIKE to book a  double room, for two nights",
    'en',
    DOUBLE_ROOM_VI,
  ],
  [
    'the words a contraction stands for',
    'I would like to book a double room for two nights',
    'en',
    DOUBLE_ROOM_VI,
  ],
  [
    'a sentence with one letter wrong in a long word',
    'I have a resevation for two nights',
    'en',
    'Tôi đã đặt phòng trước hai đêm.',
  ],
  [
    'the Vietnamese side',
    'tôi muốn đặt một phòng đôi trong hai đêm',
    'vi',
    "I'd like to book a double room for two nights.",
  ],
  ['one sentence of an example that holds two', 'How are you', 'en', 'Bạn khỏe không?'],
  ['that sentence the other way round', 'Bạn khỏe không?', 'vi', 'How are you?'],
] as const)('the memory recalls %s', (_label, text, from, expected) => {
  expect(translated(text, from)).toBe(expected);
});

test.each([
  ['a word left out', 'I would like to book a room for two nights'],
  ['a short word changed', 'She is a doctor.'],
])('%s is not taken for a remembered sentence', (_label, text) => {
  const result = translateText(text, 'en', 'vi', dictionary);
  expect(result.untranslated.length).toBeGreaterThan(0);
  expect(translated(text, 'en')).not.toMatch(/phòng đôi|bác sĩ/);
});

test('each remembered sentence keeps the white space it was typed with', () => {
  expect(translateText('How are you?  Room', 'en', 'vi', dictionary).sentences).toEqual([
    { source: 'How are you?  ', translation: 'Bạn khỏe không?  ' },
    { source: 'Room', translation: 'Phòng' },
  ]);
});

// A regular expression that backtracks would make these run past the test's time-out.
test.each([
  ['spaces', ' '.repeat(100_000)],
  ['dots', '.'.repeat(100_000)],
  ['dots before a word', `${'.'.repeat(100_000)}room`],
  ['words', 'room '.repeat(20_000)],
])('100 KB of %s is translated whole', (_label, text) => {
  const { sentences } = translateText(text, 'en', 'vi', dictionary);
  expect(sentences.map((s) => s.source).join('')).toBe(text);
  expect(sentences.map((s) => s.translation).join('')).toBe(text.replace(/room/g, 'phòng'));
});
