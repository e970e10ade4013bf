import { asList, asMap, JsonTypeError } from './json';

/** At most this many corrections are drawn, as the tutor is asked for. */
export const MAX_CORRECTIONS = 3;

/** One of the learner's own sentences, put right. */
export interface Correction {
  said: string;
  better: string;
  why: string;
}

function filledText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new JsonTypeError(what, 'non-empty text', value);
  return value.trim();
}

/**
 * The tutor's feedback at the end of a role-play. The relay checked it
 * already; the app checks again what it draws, since a host of another
 * version may send something else.
 */
export class RoleplayFeedbackModel {
  constructor(
    readonly corrections: readonly Correction[],
    readonly encouragement: string,
  ) {}

  static fromJson(json: unknown): RoleplayFeedbackModel {
    const map = asMap(json, 'feedback');
    const corrections = asList(map.corrections, '"corrections"');
    if (corrections.length > MAX_CORRECTIONS)
      throw new JsonTypeError('"corrections"', `at most ${MAX_CORRECTIONS}`, corrections);
    return new RoleplayFeedbackModel(
      corrections.map((item, i) => {
        const correction = asMap(item, `correction ${i + 1}`);
        return {
          said: filledText(correction.said, `"said" of correction ${i + 1}`),
          better: filledText(correction.better, `"better" of correction ${i + 1}`),
          why: filledText(correction.why, `"why" of correction ${i + 1}`),
        };
      }),
      filledText(map.encouragement, '"encouragement"'),
    );
  }
}
