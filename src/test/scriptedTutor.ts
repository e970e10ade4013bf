import type { TutorAnswer, TutorAskOptions, TutorClient, TutorRequest } from '@/api/tutorApi';

/** One request the page made, with the means to answer it as the client would. */
export interface TutorCall {
  request: TutorRequest;
  options: TutorAskOptions;
  /** Hands the page more of the answer, the text so far growing as a stream's would. */
  write(textSoFar: string): void;
  answer(answer: TutorAnswer): void;
}

/**
 * A tutor client that answers only when a test says so. Like the real one,
 * it ends an aborted request as stopped, with no text of its own.
 */
export function scriptedTutor(): { client: TutorClient; calls: TutorCall[] } {
  const calls: TutorCall[] = [];
  const client: TutorClient = (request, options = {}) =>
    new Promise<TutorAnswer>((resolve) => {
      options.signal?.addEventListener('abort', () => resolve({ kind: 'stopped', partial: '' }));
      calls.push({
        request,
        options,
        write: (text) => options.onText?.(text),
        answer: resolve,
      });
    });
  return { client, calls };
}
