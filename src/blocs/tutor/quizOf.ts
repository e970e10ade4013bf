import { z } from 'zod';

// The relay checks a quiz before it sends it, but the app draws its buttons
// from it and counts a score by its answer index, so it checks again what it
// is about to lay out rather than trust what came over the network.

export const QUIZ_QUESTIONS = 5;
const CHOICES = 4;

const filled = z.string().trim().min(1);

const questionSchema = z
  .object({
    kind: z.string(),
    question: filled,
    choices: z.array(filled).length(CHOICES),
    answer: z
      .number()
      .int()
      .min(0)
      .max(CHOICES - 1),
    explanation: filled,
  })
  .refine(
    (q) => new Set(q.choices.map((choice) => choice.toLowerCase())).size === q.choices.length,
    'the choices must all differ',
  );

const quizSchema = z.object({ questions: z.array(questionSchema).length(QUIZ_QUESTIONS) });

export type QuizQuestion = z.infer<typeof questionSchema>;
export type Quiz = z.infer<typeof quizSchema>;

/** The quiz the value holds, or nothing when it is not one the page can lay out and score. */
export function quizOf(value: unknown): Quiz | undefined {
  const result = quizSchema.safeParse(value);
  return result.success ? result.data : undefined;
}
