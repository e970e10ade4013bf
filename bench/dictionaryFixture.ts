/**
 * A deterministic dictionary of any size, shaped like the downloaded file:
 * English-looking headwords (some of them phrases), Vietnamese meanings with
 * diacritics, phonetics, a part of speech and one example. The same count
 * always gives the same entries, so benchmark runs stay comparable.
 */

const ONSETS = [
  'b',
  'c',
  'd',
  'f',
  'g',
  'h',
  'j',
  'k',
  'l',
  'm',
  'n',
  'p',
  'r',
  's',
  't',
  'v',
  'w',
  'br',
  'ch',
  'cl',
  'dr',
  'fl',
  'gr',
  'pl',
  'sh',
  'st',
  'th',
  'tr',
  '',
];
const NUCLEI = ['a', 'e', 'i', 'o', 'u', 'ai', 'ea', 'ee', 'oa', 'ou', 'y'];
const CODAS = [
  '',
  '',
  'n',
  'r',
  't',
  'st',
  'ck',
  'ng',
  'll',
  'sh',
  'm',
  'nd',
  'ble',
  'tion',
  'ness',
  'er',
];
const PARTICLES = ['up', 'off', 'out', 'in', 'over', 'away', 'back', 'down'];

// Real Vietnamese syllables, so lower-casing meets precomposed letters like Đ and Ấ.
const VI_SYLLABLES = [
  'có',
  'thể',
  'khả',
  'năng',
  'về',
  'khoảng',
  'chừng',
  'ở',
  'trên',
  'phía',
  'chấp',
  'nhận',
  'tai',
  'nạn',
  'sự',
  'tình',
  'cờ',
  'người',
  'đường',
  'nước',
  'nhà',
  'học',
  'sinh',
  'việc',
  'làm',
  'đi',
  'đến',
  'ăn',
  'uống',
  'ngủ',
  'đẹp',
  'xấu',
  'lớn',
  'nhỏ',
  'nhanh',
  'chậm',
  'mới',
  'cũ',
  'Đà',
  'Nẵng',
  'Ấm',
  'áp',
  'Ước',
  'mơ',
  'Điều',
  'khiển',
  'giữ',
  'gìn',
  'mở',
  'đóng',
  'bắt',
  'đầu',
  'kết',
  'thúc',
  'thời',
  'gian',
  'tiền',
  'bạc',
  'công',
  'ty',
];
const SPEECH = ['noun', 'verb', 'adjective', 'adverb', 'preposition', 'phrasal verb'];

type Random = () => number;

// mulberry32: tiny, fast and good enough to spread words evenly.
function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function englishWord(random: Random): string {
  const syllables = 1 + Math.floor(random() * 3);
  let word = '';
  for (let i = 0; i < syllables; i++) word += pick(random, ONSETS) + pick(random, NUCLEI);
  return word + pick(random, CODAS);
}

function headword(random: Random): string {
  const word = englishWord(random);
  const roll = random();
  if (roll < 0.08) return `${word} ${pick(random, PARTICLES)}`;
  if (roll < 0.1) return word[0].toUpperCase() + word.slice(1);
  return word;
}

function vietnamese(random: Random, syllables: number): string {
  const words: string[] = [];
  for (let i = 0; i < syllables; i++) words.push(pick(random, VI_SYLLABLES));
  return words.join(' ');
}

function meaning(random: Random): string {
  const senses = 1 + Math.floor(random() * 2);
  const parts: string[] = [];
  for (let i = 0; i < senses; i++) parts.push(vietnamese(random, 2 + Math.floor(random() * 2)));
  return parts.join(', ');
}

export function generateDictionary(count: number): { data: object[] } {
  const random = seededRandom(20240601);
  const data: object[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const word = headword(random);
    // A few entries lack a meaning, as hand-edited files do.
    const sense = i % 500 === 499 ? undefined : meaning(random);
    data[i] = {
      id: i + 1,
      word,
      ...(sense === undefined ? {} : { meaning: sense }),
      phonetics: `/${word.replace(/[aeiou]+/g, 'ə').toLowerCase()}/`,
      speech: pick(random, SPEECH),
      example: [
        {
          example_name: `She said "${word}" twice.`,
          translate: `Cô ấy nói "${word}" hai lần, ${vietnamese(random, 3)}.`,
        },
      ],
    };
  }
  return { data };
}
