import path from 'node:path';
import fs from 'node:fs';
import { buildDictionary } from '../src/dictionary.ts';
import { gloss } from '../src/gloss.ts';
import { splitSentences } from '../src/sentences.ts';
import { MAX_TRANSLATE_CHARS } from '../src/translate.ts';
import type { RunningServer } from '../src/server.ts';
import { SEED_DIR, startFixtureServer } from './helpers.ts';

let server: RunningServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

const dictionary = buildDictionary(
  JSON.parse(fs.readFileSync(path.join(SEED_DIR, 'storage/vocab/vocab_data.json'), 'utf8')),
);

// The query the app's translation client sends, in its order.
function translateUrl(q: string, sl: string, tl: string, omit: string[] = []): string {
  const params: [string, string][] = [
    ['client', 't'],
    ['sl', sl],
    ['tl', tl],
    ['hl', tl],
    ['dt', 't'],
    ['dt', 'bd'],
    ['ie', 'UTF-8'],
    ['oe', 'UTF-8'],
    ['otf', '1'],
    ['ssel', '0'],
    ['tsel', '0'],
    ['kc', '7'],
    ['tk', '123456.654321'],
    ['q', q],
  ];
  const query = new URLSearchParams(params.filter(([key]) => !omit.includes(key)));
  return `${server.url}/translate_a/single?${query}`;
}

/** The result as the app shows it: the first element of every piece, joined. */
const shown = (body: string[][][]) => body[0].map((piece) => piece[0]).join('');

const GLOSS_HEADING = {
  en: 'Word-by-word gloss: the demo could not translate this as a whole.\n',
  vi: 'Dịch từng từ: bản demo chưa dịch được trọn câu.\n',
};

test('a reply is the nested array: a gloss heading, then one entry per sentence with its trailing space', async () => {
  const reply = await fetch(translateUrl('Good morning! I want a room.', 'en', 'vi'));
  expect(reply.status).toBe(200);
  const body = await reply.json();
  expect(body[0]).toEqual([
    [GLOSS_HEADING.vi, '', null, null, 10],
    ['Chào buổi sáng! ', 'Good morning! ', null, null, 10],
    ['Tôi muốn một phòng.', 'I want a room.', null, null, 10],
  ]);
  expect(body[2]).toBe('en');
});

test.each([
  [
    'a sentence with half its words known is glossed under a heading in the target language',
    'I want pizza and',
    'en',
    'vi',
    `${GLOSS_HEADING.vi}Tôi muốn [pizza] [and]`,
  ],
  [
    'a phrase of the dictionary is its own translation',
    'Good morning',
    'en',
    'vi',
    'Chào buổi sáng',
  ],
  [
    'fewer than half known: the demo says it cannot translate it, in the target language',
    'Xin chào, bạn có khỏe không?',
    'vi',
    'en',
    '[The demo cannot translate this sentence.]',
  ],
  [
    'a remembered sentence needs no heading, an untranslatable one beside it keeps its place',
    'I eat an apple every day. Pay by credit card!',
    'en',
    'vi',
    'Tôi ăn một quả táo mỗi ngày. [Bản demo chưa dịch được câu này.]',
  ],
])('%s', async (_label, q, sl, tl, expected) => {
  expect(shown(await (await fetch(translateUrl(q, sl, tl))).json())).toBe(expected);
});

test('Vietnamese to English looks each sense of a meaning up, longest first', async () => {
  const body = await (
    await fetch(translateUrl('Tôi muốn đặt trước phòng khách sạn.', 'vi', 'en'))
  ).json();
  expect(shown(body)).toBe(`${GLOSS_HEADING.en}I want reserve room hotel.`);
});

test('sl=auto reports the language it detected', async () => {
  const body = await (await fetch(translateUrl('Tôi muốn một quả táo', 'auto', 'en'))).json();
  expect(body[2]).toBe('vi');
  expect(shown(body)).toBe(`${GLOSS_HEADING.en}I want a apple`);
});

test.each([
  ['the longest known phrase wins', 'good morning', 'chào buổi sáng'],
  ['a phrase does not span punctuation', 'Good, morning', 'Tốt, [morning]'],
  [
    'unknown words are marked, not left in the other language',
    'and I want pizza',
    '[and] tôi muốn [pizza]',
  ],
  ['numbers need no translation', 'I want 2 apples', 'Tôi muốn 2 quả táo'],
  ['a capital at the start is kept', 'Apple', 'Quả táo'],
  [
    'a headword written with a capital gets one only at a sentence start',
    'Yes. I want',
    '[Yes]. Tôi muốn',
  ],
  ['shouting is kept', 'APPLE!', 'QUẢ TÁO!'],
  ['bracketed notes are not part of the translation', 'room', 'phòng'],
])('gloss: %s', (_label, text, expected) => {
  expect(gloss(text, 'en', 'vi', dictionary).text).toBe(expected);
});

test('the gloss reports the words it marked', () => {
  expect(gloss('Tôi muốn pizza và một quả táo', 'vi', 'en', dictionary)).toEqual({
    text: 'I want [pizza] [và] a apple',
    untranslated: ['pizza', 'và'],
    words: 7,
    known: 5,
    oneEntry: false,
  });
});

// Two entries for one headword, as the seed has them, and a word whose plural is another word.
const senses = buildDictionary({
  data: [
    { word: 'book', meaning: 'quyển sách', speech: 'noun' },
    { word: 'book', meaning: 'đặt trước', speech: 'verb' },
    { word: 'new', meaning: 'mới', speech: 'adjective' },
    { word: 'night', meaning: 'đêm', speech: 'noun' },
    { word: 'glass', meaning: 'cái cốc', speech: 'noun' },
    { word: 'excuse me', meaning: 'xin lỗi (khi hỏi, nhờ)', speech: 'phrase' },
  ],
});

test.each([
  ['a verb after "to"', 'to book', '[to] đặt trước'],
  ['a noun after "a"', 'a book', '[a] quyển sách'],
  ['a plural', 'two nights', '[two] đêm'],
  ['a plural in -es', 'glasses', 'cái cốc'],
  ['no -s taken off a word that is not a noun or verb', 'news', '[news]'],
  ['a note with a comma inside its brackets', 'Excuse me', 'Xin lỗi'],
])('gloss picks %s', (_label, text, expected) => {
  expect(gloss(text, 'en', 'vi', senses).text).toBe(expected);
});

test('sentences split after their end mark and keep all the text', () => {
  const text = 'One. Two?  Three!\nFour 3.5 five';
  expect(splitSentences(text)).toEqual(['One. ', 'Two?  ', 'Three!\n', 'Four 3.5 five']);
  expect(splitSentences(text).join('')).toBe(text);
});

test.each([['q'], ['sl'], ['tl'], ['tk']])('a request without %s is answered 400', async (name) => {
  expect((await fetch(translateUrl('apple', 'en', 'vi', [name]))).status).toBe(400);
});

test.each([
  [MAX_TRANSLATE_CHARS, 200],
  [MAX_TRANSLATE_CHARS + 1, 413],
])('a text of %d characters is answered %d', async (length, status) => {
  expect((await fetch(translateUrl('a'.repeat(length), 'en', 'vi'))).status).toBe(status);
});

test('a language other than English or Vietnamese is answered 400', async () => {
  expect((await fetch(translateUrl('apple', 'en', 'fr'))).status).toBe(400);
});

test.each([
  ['en', 'vi', 'i eat an APPLE every day', 'Tôi ăn một quả táo mỗi ngày.'],
  ['auto', 'en', 'Chào buổi sáng   mọi người', 'Good morning, everyone!'],
])(
  'a sentence from the examples comes back as they translate it (%s to %s)',
  async (sl, tl, q, expected) => {
    const body = await (await fetch(translateUrl(q, sl, tl))).json();
    expect(body[0]).toEqual([[expected, q, null, null, 10]]);
  },
);
