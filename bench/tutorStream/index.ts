/**
 * The tutor's streamed answers: what the relay adds to the upstream's first
 * byte (Node, loopback), and how soon the web client's `onText` sees a piece
 * that left the upstream (Chromium, a piece every 50 ms, through the local
 * back end's relay, at full speed and with the CPU slowed four times, as a
 * phone's core would be).
 */
import { browserPieces, PIECE_EVERY_MS } from './browserPieces.ts';
import { relayFirstByte } from './relayFirstByte.ts';

const RELAY_TARGET_MS = 10;
const PIECE_TARGET_MS = 100;

const ms = (value: number) => `${value.toFixed(2)} ms`;
const against = (value: number, target: number) =>
  `${ms(value)} (target <= ${target} ms) ${value <= target ? 'ok' : 'MISSED'}`;

const firstByte = await relayFirstByte();
console.log('tutorStream: time to the first piece, fake upstream on loopback');
console.table({
  'straight from the upstream': { median: ms(firstByte.directMs) },
  'through the relay': { median: ms(firstByte.relayedMs) },
  'added by the relay': { median: ms(firstByte.addedMs), p95: ms(firstByte.addedP95Ms) },
});
const relayMet = firstByte.addedMs <= RELAY_TARGET_MS;
console.log(`relay adds ${against(firstByte.addedMs, RELAY_TARGET_MS)}`);

const THROTTLINGS = [1, 4];
const byThrottling = await browserPieces(THROTTLINGS);
console.log(
  `\ntutorStream: a piece every ${PIECE_EVERY_MS} ms, from leaving the upstream to onText in Chromium`,
);
console.table(
  THROTTLINGS.map((throttling) => {
    const figures = byThrottling.get(throttling)!;
    return {
      'CPU slowed': `${throttling}x`,
      pieces: figures.pieces,
      median: ms(figures.medianMs),
      worst: ms(figures.worstMs),
      best: ms(figures.bestMs),
    };
  }),
);
const worst = Math.max(...[...byThrottling.values()].map((figures) => figures.worstMs));
const piecesMet = worst <= PIECE_TARGET_MS;
console.log(`worst piece to onText ${against(worst, PIECE_TARGET_MS)}`);

if (!relayMet || !piecesMet) process.exitCode = 1;
