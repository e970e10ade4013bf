import type { SceneTurn } from '@/api/tutorApi';
import type { TranscriptLineModel } from '@/model/TranscriptLineModel';

/** The recordings' member of staff, whom the tutor plays; every other speaker is the guest. */
const STAFF_SPEAKER = 'A';
const MAX_SUGGESTIONS = 3;
// Lines that share less than this are alike only in their small words ("you", "the").
const SAME_CUE = 1 / 3;

const wordsOf = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}']+/gu) ?? [];

/** How many words two lines share, out of all the words they hold (0 to 1). */
function likeness(a: string, b: string): number {
  const left = new Set(wordsOf(a));
  const right = new Set(wordsOf(b));
  let shared = 0;
  for (const word of left) if (right.has(word)) shared += 1;
  return shared / Math.max(1, left.size + right.size - shared);
}

const sameLine = (a: string, b: string) => wordsOf(a).join(' ') === wordsOf(b).join(' ');

/**
 * Up to three of the recording's guest lines the learner could say next. The
 * tutor's lines may stray from the recording, so a guest line answering a
 * staff line like the tutor's last one comes first (the more alike, the
 * sooner); the rest follow by how near they are to where the learner is in
 * the recording. Lines the learner has said already are not offered again.
 */
export function suggestedReplies(
  transcript: readonly TranscriptLineModel[],
  turns: readonly SceneTurn[],
): string[] {
  const said = turns.filter((turn) => turn.role === 'learner').map((turn) => turn.text);
  const lastTutorLine = turns.findLast((turn) => turn.role === 'tutor')?.text ?? '';
  const guestLines: { text: string; answers: string; at: number }[] = [];
  let staffLine = '';
  for (const line of transcript) {
    if (line.speaker === STAFF_SPEAKER) staffLine = line.text;
    else guestLines.push({ text: line.text, answers: staffLine, at: guestLines.length });
  }
  return guestLines
    .filter((line) => !said.some((text) => sameLine(text, line.text)))
    .map((line) => ({
      text: line.text,
      fit: Math.max(0, likeness(line.answers, lastTutorLine) - SAME_CUE),
      distance: Math.abs(line.at - said.length),
    }))
    .sort((a, b) => b.fit - a.fit || a.distance - b.distance)
    .slice(0, MAX_SUGGESTIONS)
    .map((line) => line.text);
}
