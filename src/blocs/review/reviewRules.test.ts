import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { fsrs } from 'ts-fsrs';

import { MEANING_TO_WORD, WORD_TO_MEANING } from '@/local_data/cardRows';
import { CardTable } from '@/local_data/CardTable';
import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { ReviewData } from '@/local_data/ReviewData';
import { NoteModel } from '@/model/NoteModel';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { capturePrinted } from '@/test/printed';

import { dueQueue } from './dueQueue';
import { ReviewDeck } from './ReviewDeck';
import { DEFAULT_REVIEW_SETTINGS, type ReviewSettingValues } from './ReviewSettings';
import { answerCard, Rating, State, type Grade } from './scheduler';

/** Local time on a day of January 2027, as the device's clock shows it. */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);

let directory: string;
let settings: ReviewSettingValues;
const notes = new NoteTable();
const cards = new CardTable();
const deck = new ReviewDeck({
  cardTable: cards,
  noteTable: notes,
  readSettings: async () => settings,
});

beforeEach(async () => {
  directory = mkdtempSync(path.join(tmpdir(), 'review-rules-'));
  setDatabaseDirectory(directory);
  settings = { ...DEFAULT_REVIEW_SETTINGS };
  await NoteData.instance.init();
  await ReviewData.instance.init();
});

async function save(...words: string[]): Promise<void> {
  for (const [index, word] of words.entries()) {
    await notes.insertNote(new NoteModel({ id: index + 1, word, meaning: `nghĩa ${word}` }));
  }
}

/** The words of the queue at that time, reverse cards marked with "←". */
async function queueAt(time: Date): Promise<string[]> {
  const state = await deck.load(time);
  if (!state) throw new Error('review.db did not open');
  return dueQueue(state.cards, time, state.rules).map(
    (card) => `${card.direction === MEANING_TO_WORD ? '←' : ''}${card.word}`,
  );
}

/** Answers the word's card at that time, as the review page does. */
async function answer(word: string, grade: Grade, time: Date, direction = WORD_TO_MEANING) {
  await deck.load(time);
  const card = (await cards.selectAllCards()).find(
    (candidate) => candidate.word === word && candidate.direction === direction,
  );
  if (!card) throw new Error(`no card for ${word}`);
  const { card: next, log } = answerCard(card.fsrs, time, grade);
  await cards.saveAnswer({ ...card, fsrs: next }, log);
}

const stored = (sql: string) => {
  const file = new DatabaseSync(path.join(directory, 'review.db'));
  try {
    return file.prepare(sql).all();
  } finally {
    file.close();
  }
};

describe('the review schedule on a real review.db', () => {
  it.each<{ rule: string; arrange: () => Promise<void>; time: Date; queue: string[] }>([
    {
      rule: 'learning first, then due reviews by lowest recall, then new cards',
      arrange: async () => {
        await save('strong', 'weak', 'learning', 'fresh', 'later');
        await answer('strong', Rating.Easy, at(1, 10));
        await answer('weak', Rating.Good, at(1, 10));
        await answer('weak', Rating.Good, at(1, 10, 10));
        await answer('later', Rating.Easy, at(20, 10));
        await answer('learning', Rating.Again, at(20, 9, 50));
      },
      time: at(20, 12),
      queue: ['learning', 'weak', 'strong', 'fresh'],
    },
    {
      rule: 'at most the day’s new cards, counting those already shown today',
      arrange: async () => {
        settings.newPerDay = 3;
        await save('a', 'b', 'c', 'd', 'e');
        await answer('a', Rating.Good, at(5, 8));
      },
      // "a" was shown today and is now being learned: it comes first and counts against the three.
      time: at(5, 9),
      queue: ['a', 'b', 'c'],
    },
    {
      rule: 'before 04:00 it is still yesterday: no new allowance yet',
      arrange: async () => {
        settings.newPerDay = 1;
        await save('a', 'b');
        await answer('a', Rating.Easy, at(5, 22));
      },
      time: at(6, 3, 59),
      queue: [],
    },
    {
      rule: 'from 04:00 a new day: new allowance back',
      arrange: async () => {
        settings.newPerDay = 1;
        await save('a', 'b');
        await answer('a', Rating.Easy, at(5, 22));
      },
      time: at(6, 4),
      queue: ['b'],
    },
    {
      rule: 'a review card due later in the day is due from 04:00, not before',
      arrange: async () => {
        settings.newPerDay = 0;
        await save('a');
        await answer('a', Rating.Easy, at(1, 15));
      },
      time: at(1 + 8, 4),
      queue: ['a'],
    },
    {
      rule: 'the same card at 03:59 still belongs to the day before',
      arrange: async () => {
        settings.newPerDay = 0;
        await save('a');
        await answer('a', Rating.Easy, at(1, 15));
      },
      time: at(1 + 8, 3, 59),
      queue: [],
    },
    {
      rule: 'meaning → word cards join while asked for',
      arrange: async () => {
        settings.reverse = true;
        await save('a', 'b');
      },
      time: at(3, 12),
      queue: ['a', '←a', 'b', '←b'],
    },
  ])('$rule', async ({ arrange, time, queue }) => {
    await arrange();
    expect(await queueAt(time)).toEqual(queue);
  });

  it('keeps the Easy card at its interval, so the 04:00 case above is the day it falls due', async () => {
    await save('a');
    await answer('a', Rating.Easy, at(1, 15));
    const [card] = await cards.selectAllCards();
    expect(card.fsrs.state).toBe(State.Review);
    expect(card.fsrs.scheduled_days).toBe(8);
  });

  it('schedules from the last review when the clock was set back', async () => {
    await save('a');
    await answer('a', Rating.Easy, at(1, 15));
    await answer('a', Rating.Good, at(9, 15));
    const [reviewed] = await cards.selectAllCards();
    const setBack = at(7, 13);
    // The scheduler itself refuses a time before the last review.
    expect(() => fsrs().next(reviewed.fsrs, setBack, Rating.Good)).toThrow('Invalid delta_t');

    await answer('a', Rating.Good, setBack);
    const [after] = await cards.selectAllCards();
    expect(after.fsrs.last_review).toEqual(at(9, 15));
    expect(after.fsrs.due.getTime()).toBeGreaterThan(at(9, 15).getTime());
    expect(after.fsrs.reps).toBe(3);
  });

  it.each([
    ['a deleted note’s id is reused for another word', 'pear'],
    ['the note’s word is edited', 'apples'],
  ])('drops the old card and starts a new one when %s', async (_, word) => {
    await save('apple');
    await answer('apple', Rating.Easy, at(1, 10));
    const [old] = await cards.selectAllCards();
    if (word === 'pear') {
      await notes.deleteNote(new NoteModel({ id: 1 }));
      await notes.insertNote(new NoteModel({ id: 1, word: 'pear' }));
    } else {
      await notes.editNote(new NoteModel({ id: 1, word: 'apples' }));
    }

    expect(await queueAt(at(2, 10))).toEqual([word]);
    const now = await cards.selectAllCards();
    expect(now.map((card) => [card.noteId, card.word, card.fsrs.state])).toEqual([
      [1, word, State.New],
    ]);
    expect(now[0].id).not.toBe(old.id);
  });

  it('keeps a card, and its progress, while only the note text changes', async () => {
    await save('apple');
    await answer('apple', Rating.Easy, at(1, 10));
    await notes.editNote(new NoteModel({ id: 1, word: 'apple', note: 'quả táo đỏ' }));
    await deck.load(at(2, 10));
    expect((await cards.selectAllCards()).map((card) => card.fsrs.state)).toEqual([State.Review]);
  });

  it('keeps meaning → word cards switched off, and brings them back with their progress', async () => {
    settings.reverse = true;
    await save('a');
    await answer('a', Rating.Easy, at(1, 10), MEANING_TO_WORD);
    settings.reverse = false;
    expect(await queueAt(at(1, 11))).toEqual(['a']);
    settings.reverse = true;
    expect(await queueAt(at(1, 11))).toEqual(['a']);
    expect(stored('SELECT direction, state FROM card ORDER BY direction')).toEqual([
      { direction: 0, state: State.New },
      { direction: 1, state: State.Review },
    ]);
  });
});

describe('review.db itself', () => {
  it('is created at version 1 with its index on due, and note.db is left as it was', async () => {
    await save('a');
    await deck.load(at(1, 10));
    expect(stored('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(
      stored("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'card'"),
    ).toEqual(expect.arrayContaining([{ name: 'card_due' }]));
    const noteFile = new DatabaseSync(path.join(directory, 'note.db'));
    expect(noteFile.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([
      { name: 'note' },
    ]);
    expect(noteFile.prepare('PRAGMA user_version').all()).toEqual([{ user_version: 1 }]);
    noteFile.close();
  });

  it('brings the cards in step once when the home card and the review page load together', async () => {
    await save('a', 'b');
    await Promise.all([deck.load(at(1, 10)), deck.load(at(1, 10)), deck.load(at(1, 10))]);
    expect(stored('SELECT note_id, word FROM card ORDER BY note_id')).toEqual([
      { note_id: 1, word: 'a' },
      { note_id: 2, word: 'b' },
    ]);
  });

  it.each([
    ['damaged', (file: string) => writeFileSync(file, 'not a database at all, just some text')],
    [
      'from a newer app',
      (file: string) => {
        const database = new DatabaseSync(file);
        database.exec('PRAGMA user_version = 9');
        database.close();
      },
    ],
  ])('%s: review is off with one log line, and the notes still read', async (_, spoil) => {
    await save('a');
    spoil(path.join(directory, 'review.db'));
    const printed = capturePrinted();
    await ReviewData.instance.init();
    expect(await deck.load(at(1, 10))).toBeUndefined();
    expect(printed.lines).toHaveLength(1);
    expect(printed.lines[0]).toContain('review.db not opened');
    expect((await notes.selectAllNote()).map((note) => note.word)).toEqual(['a']);
  });
});
