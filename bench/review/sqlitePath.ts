/**
 * The review's paths with SQLite in them, on real files through Node's
 * engine: opening review.db and matching it to 10,000 notes (first on a new
 * file, then on one already in step), and answering one card with its save.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ReviewBloc } from '@/blocs/review/ReviewBloc';
import { ReviewDeck } from '@/blocs/review/ReviewDeck';
import { ReviewReminder } from '@/blocs/review/ReviewReminder';
import { DEFAULT_REVIEW_SETTINGS } from '@/blocs/review/ReviewSettings';
import { Rating } from '@/blocs/review/scheduler';
import { CardTable } from '@/local_data/CardTable';
import { ReviewData } from '@/local_data/ReviewData';
import { Translations } from '@/services/translations/Translations';
import { setDatabaseDirectory } from '@/test/nodeSqlite';

import { makeNotes, NOW } from './fixture.ts';
import { median } from '../pairedFigures.ts';

const SAMPLES = 5;
const notes = makeNotes(10_000);
const noReminder = new ReviewReminder({
  supported: false,
  requestPermission: async () => false,
  plan: async () => undefined,
  cancel: async () => undefined,
  onOpen: () => () => undefined,
});

function freshDeck() {
  setDatabaseDirectory(mkdtempSync(path.join(tmpdir(), 'bench-review-')));
  return new ReviewDeck({
    cardTable: new CardTable(),
    noteTable: { selectAllNote: async () => notes },
    readSettings: async () => DEFAULT_REVIEW_SETTINGS,
  });
}

export async function sqliteFigures() {
  const firstOpen: number[] = [];
  const steadyOpen: number[] = [];
  const answerSave: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const deck = freshDeck();
    let start = performance.now();
    await ReviewData.instance.init();
    await deck.load(NOW);
    firstOpen.push(performance.now() - start);

    start = performance.now();
    await ReviewData.instance.init();
    await deck.load(NOW);
    steadyOpen.push(performance.now() - start);

    const bloc = new ReviewBloc({ deck, reminder: noReminder, now: () => NOW });
    await bloc.open(new Translations());
    bloc.showAnswer();
    start = performance.now();
    await bloc.answer(Rating.Good);
    answerSave.push(performance.now() - start);
  }
  return {
    firstOpenMs: median(firstOpen),
    steadyOpenMs: median(steadyOpen),
    answerSaveMs: median(answerSave),
  };
}
