import type { Quiz, QuizQuestion } from './quizOf';

/** Where the learner is in a quiz: one question at a time, each answered once. */
export interface QuizProgress {
  readonly quiz: Quiz;
  /** The question on screen; equal to the number of questions once the quiz is over. */
  readonly index: number;
  /** The choice tapped for the question on screen, once it is answered. */
  readonly chosen?: number;
  readonly score: number;
}

export const quizStarted = (quiz: Quiz): QuizProgress => ({ quiz, index: 0, score: 0 });

export function currentQuestion(progress: QuizProgress): QuizQuestion | undefined {
  return progress.quiz.questions[progress.index];
}

export const quizFinished = (progress: QuizProgress): boolean =>
  progress.index >= progress.quiz.questions.length;

/** The tap on a choice; a question already answered keeps its first answer. */
export function quizAnswered(progress: QuizProgress, choice: number): QuizProgress {
  const question = currentQuestion(progress);
  if (!question || progress.chosen !== undefined) return progress;
  if (choice < 0 || choice >= question.choices.length) return progress;
  const right = choice === question.answer;
  return { ...progress, chosen: choice, score: progress.score + (right ? 1 : 0) };
}

/** Next, once the question on screen is answered. */
export function quizAdvanced(progress: QuizProgress): QuizProgress {
  if (progress.chosen === undefined) return progress;
  return { quiz: progress.quiz, index: progress.index + 1, score: progress.score };
}
