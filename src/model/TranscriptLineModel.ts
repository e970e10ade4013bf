import { asList, asMap, JsonTypeError, textMember } from './json';

function timeMember(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(`"${key}"`, 'a number of milliseconds', value);
  }
  return Math.max(0, Math.round(value));
}

/** One spoken line of a recording's transcript, with where it is in the recording. */
export class TranscriptLineModel {
  constructor(
    readonly speaker: string,
    readonly text: string,
    readonly startMs: number,
    readonly endMs: number,
    /** The line in Vietnamese; absent when the transcript has none for it. */
    readonly vi?: string,
  ) {}

  static fromJson(json: unknown): TranscriptLineModel {
    const map = asMap(json, 'transcript line');
    return new TranscriptLineModel(
      textMember(map.speaker, 'speaker') ?? '',
      textMember(map.text, 'text') ?? '',
      timeMember(map.startMs, 'startMs'),
      timeMember(map.endMs, 'endMs'),
      textMember(map.vi, 'vi'),
    );
  }

  /**
   * The lines in the order they are spoken, none overlapping the next: a file
   * written by hand may list them out of order or let one run into another,
   * and the player needs one line at a time.
   */
  static getListFromJson(json: unknown): TranscriptLineModel[] {
    const lines = asList(json, 'transcript')
      .map(TranscriptLineModel.fromJson)
      .sort((a, b) => a.startMs - b.startMs);
    return lines.map((line, index) => {
      const next = lines[index + 1]?.startMs ?? Infinity;
      return line.within(0, next);
    });
  }

  /** The line with its times kept between `fromMs` and `toMs`, its end never before its start. */
  within(fromMs: number, toMs: number): TranscriptLineModel {
    const startMs = Math.min(Math.max(this.startMs, fromMs), toMs);
    const endMs = Math.max(startMs, Math.min(this.endMs, toMs));
    return new TranscriptLineModel(this.speaker, this.text, startMs, endMs, this.vi);
  }
}

/** Lines past the end of the recording end with it: a transcript may be longer than its audio. */
export function clampToLength(
  lines: readonly TranscriptLineModel[],
  durationMs: number,
): TranscriptLineModel[] {
  return lines.map((line) => line.within(0, durationMs));
}
