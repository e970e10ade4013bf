import { z } from 'zod';
import {
  ChatRequestError,
  conversationOf,
  type ChatLimits,
  type ChatMessage,
} from './chatRequest.ts';
import { sceneOf } from './scenes.ts';

// A task request names what the learner is doing (a word page's action or a
// scene's role-play) and sends only the facts the relay's own prompt needs.
// Each field has a limit, so a client cannot grow the prompt past what a
// dictionary entry or a scene holds, nor smuggle in instructions of its own.

export const TASK_NAMES = ['explain', 'quiz', 'sentences', 'roleplay'] as const;
export type TaskName = (typeof TASK_NAMES)[number];

export const TASK_LIMITS = {
  wordChars: 60,
  meaningChars: 400,
  speechChars: 30,
  exampleChars: 300,
  examples: 3,
  // A tutor's line is held to fewer tokens than this, so the app can always send it back.
  turnChars: 600,
  /** The learner's twelve turns, the tutor's answers, and its opening line. */
  turns: 25,
  /** A role-play line's length upstream: a few short sentences. */
  roleplayLineTokens: 120,
  /** The learner's turns in one role-play; the scene ends there. */
  learnerTurns: 12,
};

const text = (max: number) =>
  z
    .string({ error: 'must be text' })
    .trim()
    .min(1, 'must not be empty')
    .max(max, `must be at most ${max} characters`);

const uiLanguage = z.enum(['en', 'vi'], { error: "must be 'en' or 'vi'" });

const entrySchema = z.strictObject({
  word: text(TASK_LIMITS.wordChars),
  meaning: text(TASK_LIMITS.meaningChars),
  speech: text(TASK_LIMITS.speechChars).optional(),
  examples: z
    .array(
      z.strictObject({
        en: text(TASK_LIMITS.exampleChars),
        vi: text(TASK_LIMITS.exampleChars).optional(),
      }),
    )
    .max(TASK_LIMITS.examples, `must hold at most ${TASK_LIMITS.examples} examples`)
    .default([]),
});

const wordTaskSchema = z.strictObject({
  task: z.enum(['explain', 'quiz', 'sentences']),
  language: uiLanguage,
  entry: entrySchema,
  model: z.string().optional(),
  // The thread after the first answer, when the learner goes on asking.
  messages: z.array(z.unknown()).optional(),
  /** The app reads a text answer as it is written; a quiz still comes whole. */
  stream: z.boolean().optional(),
});

const roleplaySchema = z.strictObject({
  task: z.literal('roleplay'),
  language: uiLanguage,
  scene: z.string().refine((id) => sceneOf(id) !== undefined, 'is not a scene we know'),
  turns: z
    .array(
      z.strictObject({ role: z.enum(['tutor', 'learner']), text: text(TASK_LIMITS.turnChars) }),
    )
    .max(TASK_LIMITS.turns, `must hold at most ${TASK_LIMITS.turns} turns`)
    .default([]),
  /** The learner pressed End: the tutor gives its feedback instead of a line. */
  finish: z.boolean().default(false),
  model: z.string().optional(),
  stream: z.boolean().optional(),
});

export type TaskEntry = z.infer<typeof entrySchema>;
export type Turn = z.infer<typeof roleplaySchema>['turns'][number];

export type Task =
  | {
      name: 'explain' | 'quiz' | 'sentences';
      language: 'en' | 'vi';
      entry: TaskEntry;
      /** The learner's follow-up thread; never for a quiz. */
      thread: ChatMessage[];
    }
  | {
      name: 'roleplay';
      language: 'en' | 'vi';
      scene: string;
      turns: Turn[];
      /** True once the scene is over and the feedback is due. */
      finished: boolean;
    };

function reasonOf(error: z.ZodError): string {
  const issue = error.issues[0];
  const field = issue.path.join('.');
  if (issue.code === 'unrecognized_keys')
    return `${field ? `'${field}' ` : 'A task request '}cannot carry ${issue.keys.map((k) => `'${k}'`).join(', ')}.`;
  return `'${field}' ${issue.message}.`;
}

function parsed<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (!result.success) throw new ChatRequestError(400, reasonOf(result.error));
  return result.data;
}

const hasSystemPrompt = (body: Record<string, unknown>): boolean =>
  'system' in body ||
  (Array.isArray(body.messages) &&
    body.messages.some(
      (m) => typeof m === 'object' && m !== null && (m as { role?: unknown }).role === 'system',
    ));

/** The task a request body asks for, checked field by field, or a ChatRequestError (400) saying what is wrong. */
export function taskOf(body: Record<string, unknown>, limits: ChatLimits): Task {
  if (typeof body.task !== 'string' || !(TASK_NAMES as readonly string[]).includes(body.task))
    throw new ChatRequestError(
      400,
      `'task' must be one of ${TASK_NAMES.map((name) => `'${name}'`).join(', ')}.`,
    );
  // The relay writes a task's instructions itself; a client's would override them.
  if (hasSystemPrompt(body))
    throw new ChatRequestError(400, 'A task request cannot carry a system prompt.');
  if (body.task === 'roleplay') {
    const request = parsed(roleplaySchema, body);
    const learnerTurns = request.turns.filter((turn) => turn.role === 'learner').length;
    if (learnerTurns > TASK_LIMITS.learnerTurns)
      throw new ChatRequestError(
        400,
        `'turns' may hold at most ${TASK_LIMITS.learnerTurns} of the learner's turns.`,
      );
    return {
      name: 'roleplay',
      language: request.language,
      scene: request.scene,
      turns: request.turns,
      finished: request.finish || learnerTurns === TASK_LIMITS.learnerTurns,
    };
  }
  const request = parsed(wordTaskSchema, body);
  if (request.task === 'quiz' && request.messages !== undefined)
    throw new ChatRequestError(400, "A quiz request cannot carry 'messages'.");
  return {
    name: request.task,
    language: request.language,
    entry: request.entry,
    thread: conversationOf(request.messages ?? [], limits, true),
  };
}
