/**
 * The review's own JavaScript on 10,000 notes, as the phone's engine runs
 * it: bundled with the app's transform and run under Hermes and under Node,
 * so both engines do exactly the same work. SQLite's own time is native code
 * and is measured on its own in the section's Node run. Prints one line of
 * JSON figures.
 */
import { dueQueue } from '@/blocs/review/dueQueue';
import { reconcile } from '@/blocs/review/reconcile';
import { answerCard, createEmptyCard, Rating } from '@/blocs/review/scheduler';
import { ankiText } from '@/blocs/noteExport/ankiText';
import { csvText } from '@/blocs/noteExport/csvText';
import { cardOf, cardValues } from '@/local_data/cardRows';

import { asRows, makeCards, makeNotes, NOW } from './fixture';

declare const print: ((line: string) => void) | undefined;

const SAMPLES = 7;
const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function timed(work: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = now();
    work();
    samples.push(now() - start);
  }
  return median(samples);
}

const notes = makeNotes(10_000);
const cards = makeCards(10_000);
const rows = asRows(cards);
const exportNotes = notes.slice(0, 5_000);
const rules = { newPerDay: 20, newShownToday: 0, reverse: false };

const figures = {
  engine: typeof print === 'function' ? 'hermes' : 'v8',
  // Reading the rows into cards, matching them to the notes, and the rows for the new cards.
  reconcileMs: timed(() => {
    const read = rows.map(cardOf);
    const { added } = reconcile(notes, read, false);
    const empty = createEmptyCard(NOW);
    return added.map((key) => cardValues(key, empty));
  }),
  queueMs: timed(() => dueQueue(cards, NOW, rules)),
  queueLength: dueQueue(cards, NOW, rules).length,
  // A hundred answers a sample: one is below the Hermes clock's whole milliseconds.
  answerMs:
    timed(() => {
      for (let i = 0; i < 100; i++) {
        const card = cards[i * 97];
        const { card: next, log } = answerCard(card.fsrs, NOW, Rating.Good);
        cardValues(card, next);
        if (!log) throw new Error('no answer record');
      }
    }) / 100,
  ankiMs: timed(() => ankiText(exportNotes, 'EV Dictionary')),
  csvMs: timed(() => csvText(exportNotes)),
};

const line = JSON.stringify(figures);
if (typeof print === 'function') print(line);
else console.log(line);
