import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDictionary } from '../src/dictionary.ts';
import { loadExamplePairs } from '../src/firestoreSeed.ts';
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
  expect(result.sentences.map((sentence) => sentence.kind)).not.toContain('whole');
  expect(translated(text, 'en')).not.toMatch(/phòng đôi|bác sĩ/);
});

test('each remembered sentence keeps the white space it was typed with', () => {
  expect(translateText('How are you?  Room', 'en', 'vi', dictionary).sentences).toEqual([
    { source: 'How are you?  ', translation: 'Bạn khỏe không?  ', kind: 'whole' },
    { source: 'Room', translation: 'Phòng', kind: 'whole' },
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

// Sentences of the seed's example sets, one of them also a dictionary example.
const examples = [
  {
    english: 'I would like to book a room for two nights.',
    vietnamese: 'Tôi muốn đặt một phòng cho hai đêm.',
  },
  { english: 'He is a doctor.', vietnamese: 'Ông ấy là bác sĩ.' },
];

const translatedWithExamples = (text: string, from: 'en' | 'vi') =>
  translateText(text, from, from === 'en' ? 'vi' : 'en', dictionary, examples)
    .sentences.map((s) => s.translation)
    .join('');

const ROOM_VI = 'Tôi muốn đặt một phòng cho hai đêm.';

test.each([
  ['an example-set sentence', 'I would like to book a room for two nights.', 'en', ROOM_VI],
  [
    'it in another case and punctuation',
    'i would like to BOOK a room, for two nights!',
    'en',
    ROOM_VI,
  ],
  ['it contracted', "I'd like to book a room for two nights", 'en', ROOM_VI],
  [
    'its translation the other way round',
    'tôi muốn đặt một phòng cho hai đêm',
    'vi',
    'I would like to book a room for two nights.',
  ],
  [
    'a sentence the dictionary holds too, as the dictionary has it',
    'He is a doctor',
    'en',
    'Anh ấy là bác sĩ.',
  ],
  [
    'a dictionary sentence beside them',
    "I'd like to book a double room for two nights.",
    'en',
    DOUBLE_ROOM_VI,
  ],
] as const)('with the example sets, the memory recalls %s', (_label, text, from, expected) => {
  expect(translatedWithExamples(text, from)).toBe(expected);
});

const seedDirs: string[] = [];
afterAll(() => seedDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A seed folder holding only the given Firestore files. */
function exampleSeed(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'example-sets-'));
  seedDirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, 'firestore', name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return dir;
}

const oneSet = (list: object[]) => JSON.stringify({ e1: { name: '1. At the desk', list } });
const PASSPORT = { text: 'Here is my passport.', translate: 'Đây là hộ chiếu của tôi.' };
const CHANGE = { text: 'Keep the change.', translate: 'Không cần thối lại đâu.' };
const pairOf = (item: { text: string; translate: string }) => ({
  english: item.text,
  vietnamese: item.translate,
});

test('the example sets give their translated items as pairs, hotel first, in NFC', async () => {
  const seed = exampleSeed({
    'example/2/restaurant.json': oneSet([CHANGE]),
    'example/1/hotel.json': oneSet([
      { text: 'Not translated yet.' },
      { text: 'Translated as nothing.', translate: '  ' },
      { ...PASSPORT, translate: PASSPORT.translate.normalize('NFD') },
    ]),
  });
  expect(await loadExamplePairs(seed)).toEqual([pairOf(PASSPORT), pairOf(CHANGE)]);
});

test.each([
  ['broken', '{"e1": '],
  ['not a collection', '[1, 2]'],
  ['missing', undefined],
])('a %s example set adds no pairs, and the other still counts', async (_label, restaurant) => {
  const files: Record<string, string> = { 'example/1/hotel.json': oneSet([PASSPORT]) };
  if (restaurant !== undefined) files['example/2/restaurant.json'] = restaurant;
  expect(await loadExamplePairs(exampleSeed(files))).toEqual([pairOf(PASSPORT)]);
});

// The memory is kept per list, so a new list for every request would rebuild it every time.
test('the same list comes back until a set file changes', async () => {
  const seed = exampleSeed({ 'example/1/hotel.json': oneSet([PASSPORT]) });
  const first = await loadExamplePairs(seed);
  expect(await loadExamplePairs(seed)).toBe(first);
  fs.writeFileSync(path.join(seed, 'firestore/example/1/hotel.json'), oneSet([PASSPORT, CHANGE]));
  expect(await loadExamplePairs(seed)).toEqual([pairOf(PASSPORT), pairOf(CHANGE)]);
});
