import { appCheckToken } from '@/platform/appCheck';
import { settings } from '@/config/settings';
import { asList, asMap } from '@/model/json';
import { log } from '@/services/log';

import { CHAT_REPLY_TIMEOUT_MS, chatHeaders, chatUrl, type ChatConfig } from './chatBotApi';

// The tutor's tasks: the app names what the learner is doing and sends the
// facts; the relay writes the prompt. Every outcome is one the screen can show
// without a spinner left running, and carries whatever text had already come.

export type TutorLanguage = 'en' | 'vi';
export type WordTaskName = 'explain' | 'quiz' | 'sentences';

/** What the relay needs to know of a dictionary entry. */
export interface TutorEntry {
  word: string;
  meaning: string;
  speech?: string;
  /** At most three. */
  examples: { en: string; vi?: string }[];
}

export interface ThreadMessage {
  role: 'user' | 'assistant';
  content: string;
}

export interface SceneTurn {
  role: 'tutor' | 'learner';
  text: string;
}

export type TutorRequest =
  | {
      task: WordTaskName;
      language: TutorLanguage;
      entry: TutorEntry;
      /** The thread after the first answer, when the learner goes on asking; never for a quiz. */
      messages?: ThreadMessage[];
    }
  | {
      task: 'roleplay';
      language: TutorLanguage;
      scene: string;
      turns: SceneTurn[];
      /** The learner pressed End: feedback instead of a line. */
      finish?: boolean;
    };

export type TutorFailure = 'unreachable' | 'idle' | 'busy' | 'refused-request' | 'server';

export type TutorAnswer =
  /** The whole answer, as text. */
  | { kind: 'text'; text: string; cutOff: boolean }
  /** A quiz or feedback that matched its shape (the relay checked it). */
  | { kind: 'structured'; value: unknown }
  /** A structured task whose reply did not match: shown as text, with a line saying so. */
  | { kind: 'unstructured'; text: string }
  /** The model declined; its words are shown as they are. */
  | { kind: 'refusal'; text: string }
  /** The learner pressed Stop (or left): what had come so far. */
  | { kind: 'stopped'; partial: string }
  | { kind: 'failed'; reason: TutorFailure; partial: string; retryAfterSeconds?: number };

export interface TutorAskOptions {
  /** The answer so far, each time more of it has come. */
  onText?: (textSoFar: string) => void;
  /** Aborting it stops the answer, upstream too. */
  signal?: AbortSignal;
}

export type TutorClient = (
  request: TutorRequest,
  options?: TutorAskOptions,
) => Promise<TutorAnswer>;

const failed = (reason: TutorFailure, partial = '', retryAfterSeconds?: number): TutorAnswer => ({
  kind: 'failed',
  reason,
  partial,
  ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }),
});

function failureOf(response: Response): TutorAnswer {
  if (response.status === 429 || response.status === 503) {
    const seconds = Number(response.headers.get('Retry-After'));
    return failed('busy', '', Number.isFinite(seconds) && seconds > 0 ? seconds : undefined);
  }
  return failed(response.status === 400 ? 'refused-request' : 'server');
}

/** The answer a task reply holds. */
export function tutorAnswerOf(json: unknown): TutorAnswer {
  const reply = asMap(json, 'reply');
  const choice = asMap(asList(reply.choices, '"choices"')[0], 'choice');
  const message = asMap(choice.message, 'message');
  if (message.content === null && typeof message.refusal === 'string')
    return { kind: 'refusal', text: message.refusal };
  if (typeof message.content !== 'string') throw new Error('the reply has no content');
  const text = message.content;
  if (reply.structured === true) return { kind: 'structured', value: JSON.parse(text) };
  if (reply.structured === false) return { kind: 'unstructured', text };
  return { kind: 'text', text, cutOff: choice.finish_reason === 'length' };
}

/** Asks the tutor one task. */
export async function askTutor(
  request: TutorRequest,
  { onText, signal }: TutorAskOptions = {},
  config: ChatConfig = settings.chat,
  transport: typeof fetch = fetch,
  attest: () => Promise<string | undefined> = appCheckToken,
): Promise<TutorAnswer> {
  const abort = new AbortController();
  const stop = () => abort.abort();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, CHAT_REPLY_TIMEOUT_MS);
  try {
    const token = await attest();
    const response = await transport(chatUrl(config.host), {
      method: 'POST',
      headers: chatHeaders(config.apiKey, token),
      body: JSON.stringify({ model: config.model, ...request }),
      signal: abort.signal,
    });
    if (response.status !== 200) return failureOf(response);
    const answer = tutorAnswerOf(await response.json());
    if (answer.kind === 'text') onText?.(answer.text);
    return answer;
  } catch (error) {
    if (signal?.aborted) return { kind: 'stopped', partial: '' };
    log.line('askTutor failed! ', String(error));
    return failed(abort.signal.aborted ? 'idle' : 'unreachable');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
