import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SnackBarHostKey } from '@/blocs/controllers/SnackBarHostKey';
import { CardTable } from '@/local_data/CardTable';
import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { ReviewData } from '@/local_data/ReviewData';
import { NoteModel } from '@/model/NoteModel';
import { loadTranslations } from '@/test/render';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { remindersTwin } from '@/test/remindersTwin';
import { capturePrinted } from '@/test/printed';

import { ReviewBloc, type ReviewPageState } from './ReviewBloc';
import { ReviewDeck } from './ReviewDeck';
import { DEFAULT_REVIEW_SETTINGS } from './ReviewSettings';
import { Rating, State } from './scheduler';

let clock = new Date(2027, 0, 10, 9, 0);
const settings = { ...DEFAULT_REVIEW_SETTINGS, reminder: true };

async function openSession(cardTable = new CardTable()) {
  setDatabaseDirectory(mkdtempSync(path.join(tmpdir(), 'review-bloc-')));
  await NoteData.instance.init();
  await ReviewData.instance.init();
  const notes = new NoteTable();
  for (const [id, word] of ['apple', 'book', 'cat'].entries()) {
    await notes.insertNote(
      new NoteModel({ id, word, meaning: `nghĩa ${word}`, note: `ghi chú ${id}` }),
    );
  }
  const bloc = new ReviewBloc({
    deck: new ReviewDeck({ cardTable, readSettings: async () => settings }),
    now: () => clock,
  });
  await bloc.open(await loadTranslations('en'));
  return bloc;
}

const shown = (bloc: ReviewBloc) => {
  const state = bloc.page.value as ReviewPageState;
  return state.kind === 'card' ? `${state.face.word} (${state.left} left)` : state.kind;
};

beforeEach(() => {
  clock = new Date(2027, 0, 10, 9, 0);
});

describe('a review session', () => {
  it('answers only after the answer is shown, then moves on and can take one answer back', async () => {
    const bloc = await openSession();
    expect(shown(bloc)).toBe('apple (3 left)');
    await bloc.answer(Rating.Good);
    expect(shown(bloc)).toBe('apple (3 left)');

    bloc.showAnswer();
    await bloc.answer(Rating.Again);
    expect(shown(bloc)).toBe('book (2 left)');
    expect(bloc.canUndo.value).toBe(true);

    await bloc.undo();
    expect(shown(bloc)).toBe('apple (3 left)');
    expect(bloc.canUndo.value).toBe(false);
    const cards = await new CardTable().selectAllCards();
    expect(cards.map((card) => card.fsrs.state)).toEqual([State.New, State.New, State.New]);
    expect(await new CardTable().answersSince(0)).toEqual([]);
  });

  it('shows an Again card again once its minute is up, before the cards still waiting', async () => {
    const bloc = await openSession();
    bloc.showAnswer();
    await bloc.answer(Rating.Again);
    clock = new Date(clock.getTime() + 2 * 60_000);
    bloc.showAnswer();
    await bloc.answer(Rating.Good);
    expect(shown(bloc)).toBe('apple (2 left)');
  });

  it('labels each answer with when the card comes back', async () => {
    const bloc = await openSession();
    const state = bloc.page.value;
    if (state?.kind !== 'card') throw new Error('no card shown');
    const minutes = (ms: number) => Math.round(ms / 60_000);
    expect(minutes(state.intervals[Rating.Again])).toBe(1);
    expect(minutes(state.intervals[Rating.Good])).toBe(10);
    expect(state.intervals[Rating.Easy]).toBeGreaterThan(7 * 86_400_000);
  });

  it('ends with the statistics, and plans the reminder for the next day with cards due', async () => {
    const bloc = await openSession();
    for (let i = 0; i < 3; i++) {
      bloc.showAnswer();
      await bloc.answer(Rating.Easy);
    }
    const state = bloc.page.value;
    if (state?.kind !== 'done') throw new Error(`not done: ${state?.kind}`);
    expect(state.stats.pastAnswers.at(-1)).toBe(3);
    expect(state.stats.pastAnswers.slice(0, -1).every((count) => count === 0)).toBe(true);
    // Easy on a new card: answers on new cards do not count as remembered reviews.
    expect(state.stats.retention).toBeUndefined();
    expect(state.stats.comingDue.reduce((sum, n) => sum + n, 0)).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(remindersTwin.planned?.body).toBe('3 words to review');
    expect(remindersTwin.planned?.at).toEqual(new Date(2027, 0, 18, 19, 0));
  });

  it('keeps the card on show and says so when its answer cannot be saved', async () => {
    const failing = new CardTable();
    jest.spyOn(failing, 'saveAnswer').mockRejectedValue(new Error('disk full'));
    const bloc = await openSession(failing);
    const said: string[] = [];
    (bloc.snackBarKey as SnackBarHostKey).attach((request) => said.push(request.message));
    const printed = capturePrinted();
    bloc.showAnswer();
    await bloc.answer(Rating.Good);
    expect(printed.failures).toHaveLength(1);
    expect(shown(bloc)).toBe('apple (3 left)');
    expect(said).toEqual(['Could not save. The card stays in your review.']);
    expect(bloc.canUndo.value).toBe(false);
  });
});
