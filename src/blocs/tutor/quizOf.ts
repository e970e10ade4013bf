import { asList, asMap } from '@/model/json';

// The relay checks a quiz against its schema before it sends it, but the app
// draws its buttons from it and counts a score by its answer index, so it
// checks again what it is about to lay out rather than trust what came over
// the network. By hand, with the app's own JSON readers: a schema library's
// build for phones carries every one of its locales, half a megabyte of the
// bundle for five questions.

export const QUIZ_QUESTIONS = 5;
const CHOICES = 4;

export interface QuizQuestion {
  kind: string;
  question: string;
  choices: string[];
  answer: number;
  explanation: string;
}

export interface Quiz {
  questions: QuizQuestion[];
}

class NotAQuiz extends Error {}

function filled(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new NotAQuiz();
  return value.trim();
}

function questionOf(json: unknown): QuizQuestion {
  const map = asMap(json, 'question');
  if (typeof map.kind !== 'string') throw new NotAQuiz();
  const choices = asList(map.choices, '"choices"').map(filled);
  const distinct = new Set(choices.map((choice) => choice.toLowerCase()));
  if (choices.length !== CHOICES || distinct.size !== CHOICES) throw new NotAQuiz();
  const { answer } = map;
  if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 0 || answer >= CHOICES)
    throw new NotAQuiz();
  return {
    kind: map.kind,
    question: filled(map.question),
    choices,
    answer,
    explanation: filled(map.explanation),
  };
}

/** The quiz the value holds, or nothing when it is not one the page can lay out and score. */
export function quizOf(value: unknown): Quiz | undefined {
  try {
    const questions = asList(asMap(value, 'quiz').questions, '"questions"').map(questionOf);
    return questions.length === QUIZ_QUESTIONS ? { questions } : undefined;
  } catch {
    return undefined;
  }
}
