import crypto from 'node:crypto';
import { completionChunk, DONE, type Delta } from '../../functions/src/relayStream.ts';

// The demo tutor's text answers reach the app as a real model's do through the
// relay: a few words at a time, in the same events, so the app's streaming,
// its Stop and its faults can be tried with no account. The `chat` fault's
// `pieceMs` spaces the pieces further apart.

/** How far apart the pieces leave: quick, but slow enough to watch the answer grow. */
export const DEMO_PIECE_MS = 30;
const WORDS_PER_PIECE = 3;

/** The answer in pieces of a few words that, joined, give it back exactly. */
export function piecesOf(content: string): string[] {
  const words = content.split(/(?<=\s)(?=\S)/);
  const pieces: string[] = [];
  for (let at = 0; at < words.length; at += WORDS_PER_PIECE)
    pieces.push(words.slice(at, at + WORDS_PER_PIECE).join(''));
  return pieces;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The `data:` payloads of the answer streamed: its role, its pieces, its end. */
export async function* demoEvents(model: string, content: string): AsyncGenerator<string> {
  const id = `chatcmpl-${crypto.randomBytes(12).toString('hex')}`;
  const chunk = (delta: Delta, finish: string | null = null) =>
    JSON.stringify(completionChunk(id, Date.now(), model, delta, finish));
  yield chunk({ role: 'assistant', content: '' });
  for (const piece of piecesOf(content)) {
    await pause(DEMO_PIECE_MS);
    yield chunk({ content: piece });
  }
  yield chunk({}, 'stop');
  yield DONE;
}
