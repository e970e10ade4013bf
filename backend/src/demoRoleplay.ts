import type { Turn } from '../../functions/src/taskRequest.ts';
import { wordsOf } from './dictionary.ts';
import type { Language } from './language.ts';
import type { ScriptLine } from './sceneScript.ts';

// The demo tutor's part in a role-play: the recording's staff lines in turn,
// and feedback that holds the learner's lines up against the guest's.

const STAFF = 'A';
const GREETING = 'Hello. How can I help you?';
const SCRIPT_OVER = 'Thank you, that is all from me. Press End to see how you did.';
const MAX_CORRECTIONS = 3;

const learnerLines = (turns: readonly Turn[]) =>
  turns.filter((turn) => turn.role === 'learner').map((turn) => turn.text);

/** The tutor's next line: the staff line that follows as many guest lines as the learner has said. */
export function demoRoleplayLine(script: readonly ScriptLine[], turns: readonly Turn[]): string {
  const staff = script.filter((line) => line.speaker === STAFF).map((line) => line.text);
  const said = learnerLines(turns).length;
  // When the guest speaks first in the recording, the staff's first line answers the learner's first.
  const at = script[0]?.speaker === STAFF ? said : said - 1;
  if (at < 0) return GREETING;
  return staff[at] ?? SCRIPT_OVER;
}

function likeness(a: string, b: string): number {
  const left = new Set(wordsOf(a.toLowerCase()));
  const right = new Set(wordsOf(b.toLowerCase()));
  const shared = [...left].filter((word) => right.has(word)).length;
  return shared / Math.max(1, new Set([...left, ...right]).size);
}

export interface Feedback {
  corrections: { said: string; better: string; why: string }[];
  encouragement: string;
}

/**
 * A learner line close to the guest's line at that point, but not the same,
 * is most likely that line with a slip in it; the recording's is the better one.
 */
export function demoFeedback(
  script: readonly ScriptLine[],
  turns: readonly Turn[],
  language: Language,
): Feedback {
  const guest = script.filter((line) => line.speaker !== STAFF).map((line) => line.text);
  const lines = learnerLines(turns);
  const corrections = lines
    .map((said, i) => ({ said, better: guest[i] }))
    .filter(
      ({ said, better }) => better && likeness(said, better) >= 0.4 && likeness(said, better) < 1,
    )
    .slice(0, MAX_CORRECTIONS)
    .map(({ said, better }) => ({
      said,
      better,
      why:
        language === 'vi'
          ? 'Đây là cách người khách nói trong đoạn hội thoại mẫu.'
          : 'This is how the guest says it in the recorded conversation.',
    }));
  const encouragement =
    language === 'vi'
      ? `Bạn đã nói ${lines.length} câu bằng tiếng Anh, cứ tiếp tục luyện tập nhé!`
      : `You said ${lines.length} ${lines.length === 1 ? 'line' : 'lines'} in English; keep practising!`;
  return { corrections, encouragement };
}
