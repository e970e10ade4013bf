/*
 * Checks that what the app sends fits what the relay accepts, by running the relay's own taskOf on
 * entries made by tutorEntryOf. The limits exist on both sides, so the tests compare them directly
 * and also push oversized and seed entries through both functions. The thread's trimming by count
 * and length is tested at the end.
 */
import { seedRecords } from '@/test/seedDictionary';

import { DictionaryModel } from '@/model/DictionaryModel';
import { ExampleDictionaryModel } from '@/model/ExampleDictionaryModel';

import { TASK_LIMITS, taskOf } from '../../../functions/src/taskRequest';
import { THREAD_LIMITS, threadMessages } from './threadMessages';
import { TUTOR_ENTRY_LIMITS, tutorEntryOf } from './tutorEntryOf';

const LIMITS = { maxInputChars: THREAD_LIMITS.chars, maxMessages: THREAD_LIMITS.messages };

/** What the relay makes of a request with this entry: its task, or the 400 it turns it away with. */
function relayed(entry: DictionaryModel) {
  const tutorEntry = tutorEntryOf(entry);
  // An entry with no tutor stops here, so a test cannot pass by sending the relay nothing.
  if (!tutorEntry) throw new Error(`no tutor entry for ${entry.word}`);
  return taskOf(
    { task: 'sentences', language: 'en', entry: tutorEntry },
    LIMITS as Parameters<typeof taskOf>[1],
  );
}

const example = (en: string, vi?: string) => new ExampleDictionaryModel(en, vi);

describe('tutorEntryOf', () => {
  it('keeps the limits the relay holds', () => {
    // The app holds its own copy of these numbers; changing one side alone fails here.
    expect(TUTOR_ENTRY_LIMITS).toEqual({
      wordChars: TASK_LIMITS.wordChars,
      meaningChars: TASK_LIMITS.meaningChars,
      speechChars: TASK_LIMITS.speechChars,
      exampleChars: TASK_LIMITS.exampleChars,
      examples: TASK_LIMITS.examples,
    });
  });

  it('cuts or leaves out what is over the limits, so the relay takes the request', () => {
    // The first example is too long in English and the second is blank, so both go. The next is
    // kept without its overlong Vietnamese, and the last fits but comes after three have been
    // taken.
    const long = new DictionaryModel({
      word: ` ${'w'.repeat(70)} `,
      meaning: 'nghĩa '.repeat(100),
      speech: 'noun, verb, adjective and adverb',
      example: [
        example('too long '.repeat(40), 'quá dài'),
        example('  ', 'trống'),
        example('First fits.', 'dịch '.repeat(70)),
        example('Second fits.', 'Câu hai.'),
        example('Third fits.'),
        example('Fourth is one too many.', 'Thừa.'),
      ],
    });
    const task = relayed(long);
    const entry = tutorEntryOf(long)!;
    expect(entry.word).toHaveLength(TASK_LIMITS.wordChars);
    expect(entry.meaning.length).toBeLessThanOrEqual(TASK_LIMITS.meaningChars);
    // The cut falls after a whole word, with the ellipsis right behind it.
    expect(entry.meaning).toMatch(/^nghĩa nghĩa .*nghĩa…$/);
    // An overlong speech is left out rather than cut.
    expect(entry.speech).toBeUndefined();
    expect(entry.examples).toEqual([
      { en: 'First fits.' },
      { en: 'Second fits.', vi: 'Câu hai.' },
      { en: 'Third fits.' },
    ]);
    expect(task).toMatchObject({ name: 'sentences', entry });
  });

  it('never leaves half of a character at the cut', () => {
    // Each emoji takes two UTF-16 units, so this is two over the limit. Keeping one unit for the
    // ellipsis would put the cut inside the first emoji; the whole emoji is dropped instead, and
    // the result is one unit under the limit.
    const meaning = `${'a'.repeat(TASK_LIMITS.meaningChars - 2)}😀😀`;
    const cut = tutorEntryOf(new DictionaryModel({ word: 'smile', meaning }))!.meaning;
    expect(cut).toBe(`${'a'.repeat(TASK_LIMITS.meaningChars - 2)}…`);
  });

  it.each([
    ['no meaning', { word: 'book' }],
    ['a blank meaning', { word: 'book', meaning: '  ' }],
    ['no word', { meaning: 'sách' }],
  ])('offers no tutor for an entry with %s', (_, fields) => {
    expect(tutorEntryOf(new DictionaryModel(fields))).toBeUndefined();
  });

  it('makes a request the relay takes for every seed entry', () => {
    const seed = DictionaryModel.getListFormJson(seedRecords());
    for (const entry of seed) expect(() => relayed(entry)).not.toThrow();
  });
});

describe('threadMessages', () => {
  // Padding makes the content exactly `chars` long, so the sums below can be read off the
  // arguments.
  const message = (n: number, chars = 10) => ({
    role: n % 2 === 0 ? ('assistant' as const) : ('user' as const),
    content: String(n).padEnd(chars, '.'),
  });

  it('keeps the newest messages within the relay’s count and length, in order', () => {
    const many = Array.from({ length: 45 }, (_, n) => message(n));
    // These 45 short messages run into the count of 40, so the oldest five are dropped.
    expect(threadMessages(many)).toEqual(many.slice(5));

    // Counted from the newest, 50 + 200 + 900 makes 1150, which fits; the oldest would bring it to
    // 4150, over the limit, and is left out whole.
    const long = [message(0, 3000), message(1, 900), message(2, 200), message(3, 50)];
    expect(threadMessages(long)).toEqual(long.slice(1));
  });

  it('leaves out messages with no text', () => {
    expect(threadMessages([message(0), { role: 'user', content: '  ' }])).toEqual([message(0)]);
  });
});
