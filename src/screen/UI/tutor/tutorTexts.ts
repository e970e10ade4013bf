import type { TutorProblem, WordTaskName } from '@/blocs/tutor/TutorBloc';
import type { TextKey, Translations } from '@/services/translations/Translations';

export const TASK_LABELS: Record<WordTaskName, TextKey> = {
  explain: 'title_tutor_explain',
  quiz: 'title_tutor_quiz',
  sentences: 'title_tutor_sentences',
};

/** The line that says why no answer is on screen. */
export function problemText(problem: TutorProblem, t: Translations): string {
  switch (problem.reason) {
    case 'busy':
      return problem.retryAfterSeconds === undefined
        ? t.text('title_tutor_failed_busy')
        : t.fill('title_tutor_failed_busy_seconds', {
            seconds: problem.retryAfterSeconds.toLocaleString(t.languageCode),
          });
    case 'idle':
      return t.text('title_tutor_failed_idle');
    case 'unreachable':
      return t.text('title_chat_failed');
    case 'refused-request':
      return t.text('title_tutor_failed_refused');
    case 'server':
      return t.text('title_tutor_failed_server');
    case 'no-quiz':
      return t.text('title_tutor_no_quiz');
    case 'stopped':
      return t.text('title_tutor_quiz_stopped');
  }
}
