import { z } from 'zod';
import type { ForwardedRequest } from './chatRequest.ts';
import type { Task } from './taskRequest.ts';

// The answers the app shows as controls rather than text: a quiz it lays out
// as tappable choices, and a role-play's feedback. The schema goes upstream as
// the model's response format, and the same schema checks what comes back.

const QUESTION_KINDS = ['meaning', 'usage', 'gap', 'collocation', 'vi_to_en'] as const;
const filled = (max: number) => z.string().trim().min(1).max(max);

export const quizSchema = z.object({
  questions: z
    .array(
      z
        .object({
          kind: z.enum(QUESTION_KINDS),
          question: filled(500),
          choices: z.array(filled(200)).length(4),
          answer: z.number().int().min(0).max(3),
          explanation: filled(600),
        })
        .refine(
          (q) => new Set(q.choices.map((c) => c.toLowerCase())).size === q.choices.length,
          'the choices must all differ',
        ),
    )
    .length(5),
});

const normalised = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

function feedbackSchema(learnerLines: readonly string[]) {
  const lines = learnerLines.map(normalised);
  return z.object({
    corrections: z
      .array(
        z.object({
          said: filled(500).refine(
            (said) => lines.some((line) => line.includes(normalised(said))),
            "a correction must quote one of the learner's own lines",
          ),
          better: filled(500),
          why: filled(300),
        }),
      )
      .max(3),
    encouragement: filled(300),
  });
}

export type Quiz = z.infer<typeof quizSchema>;

export interface AnswerShape {
  /** The name the response format goes by upstream. */
  name: 'quiz' | 'roleplay_feedback';
  schema: z.ZodType;
}

/** The shape a task's answer must have, when it is structured. */
export function answerShapeOf(task: Task): AnswerShape | undefined {
  if (task.name === 'quiz') return { name: 'quiz', schema: quizSchema };
  if (task.name === 'roleplay' && task.finished)
    return {
      name: 'roleplay_feedback',
      schema: feedbackSchema(task.turns.filter((t) => t.role === 'learner').map((t) => t.text)),
    };
  return undefined;
}

// Strict structured outputs refuse string lengths; the relay's own check still holds them.
const NOT_FOR_UPSTREAM = new Set(['$schema', 'minLength', 'maxLength']);

function upstreamSchema(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(upstreamSchema);
  if (typeof node !== 'object' || node === null) return node;
  return Object.fromEntries(
    Object.entries(node)
      .filter(([key]) => !NOT_FOR_UPSTREAM.has(key))
      .map(([key, value]) => [key, upstreamSchema(value)]),
  );
}

export function responseFormatOf(
  shape: AnswerShape,
): NonNullable<ForwardedRequest['response_format']> {
  const schema = upstreamSchema(z.toJSONSchema(shape.schema, { unrepresentable: 'any' }));
  return {
    type: 'json_schema',
    json_schema: { name: shape.name, strict: true, schema: schema as Record<string, unknown> },
  };
}

// Models asked for JSON still wrap it in a markdown fence now and then.
function unfenced(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('```') || !trimmed.endsWith('```')) return trimmed;
  const firstLineEnd = trimmed.indexOf('\n');
  if (firstLineEnd < 0) return trimmed;
  return trimmed.slice(firstLineEnd + 1, -3).trim();
}

export type Checked = { ok: true; value: unknown } | { ok: false; reason: string };

/** The model's reply read as the shape asks, or why it is not one. */
export function checkedAnswer(shape: AnswerShape, content: string): Checked {
  let json: unknown;
  try {
    json = JSON.parse(unfenced(content));
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  const result = shape.schema.safeParse(json);
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  return { ok: false, reason: `${issue.path.join('.') || 'answer'}: ${issue.message}` };
}
