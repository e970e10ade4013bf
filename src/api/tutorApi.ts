import { appCheckToken } from '@/platform/appCheck';
import { streamingRequest } from '@/platform/fetch';
import type { StreamedReply, StreamingRequest } from '@/platform/fetch/types';
import { settings } from '@/config/settings';
import { asList, asMap } from '@/model/json';
import { log } from '@/services/log';

import { CHAT_REPLY_TIMEOUT_MS, chatHeaders, chatUrl, type ChatConfig } from './chatBotApi';
import { CompletionStream } from './completionStream';

// The tutor's tasks: the app names what the learner is doing and sends the
// facts; the relay writes the prompt. Every outcome is one the screen can show
// without a spinner left running, and carries whatever text had already come.
//
// A text answer (an explanation, sentences, a role-play line, a follow-up)
// streams: the relay sends it as server-sent events, piece by piece. A quiz
// and the role-play's feedback are checked whole before the app sees them, so
// they come as one chat completion in JSON, as the general chat's answers do.
// The reply's Content-Type says which it is. The give-up is 60 s with nothing
// new, however long the whole answer takes.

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

function failureOf(response: StreamedReply): TutorAnswer {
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

/** The relay's word for why an answer broke off, as the screen tells it. */
const STREAM_ERRORS: Record<string, TutorFailure> = {
  upstream_timeout: 'idle',
  upstream_cut_off: 'unreachable',
  upstream_unreachable: 'unreachable',
};

/** How a streamed answer ended: whole, declined, or broken off with the text so far. */
function streamedAnswer(stream: CompletionStream): TutorAnswer {
  const { end, text } = stream;
  // Cut short: the connection ended before the server said it was done.
  if (end === null) return failed('unreachable', text);
  if (end.kind === 'unreadable') return failed('server', text);
  if (end.kind === 'error') return failed(STREAM_ERRORS[end.code] ?? 'server', text);
  if (stream.refusal && !text) return { kind: 'refusal', text: stream.refusal };
  return { kind: 'text', text, cutOff: stream.finishReason === 'length' };
}

/** A text answer streams; a quiz and the role-play's feedback come whole. */
const streams = (request: TutorRequest): boolean =>
  request.task !== 'quiz' && !(request.task === 'roleplay' && request.finish === true);

/** Calls `onIdle` once `ms` pass with nothing new; each `touch` starts the wait again. */
function idleLimit(ms: number, onIdle: () => void) {
  let fired = false;
  const fire = () => {
    fired = true;
    onIdle();
  };
  let timer = setTimeout(fire, ms);
  return {
    touch() {
      clearTimeout(timer);
      timer = setTimeout(fire, ms);
    },
    clear: () => clearTimeout(timer),
    get fired() {
      return fired;
    },
  };
}

/** Reads the body as it comes, each read a sign of life, until `feed` says it has ended. */
async function readBody(
  body: ReadableStream<Uint8Array> | null,
  touch: () => void,
  feed: (decoded: string) => boolean,
): Promise<void> {
  if (!body) return;
  const reader = body.getReader();
  const decoder = new TextDecoder();
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      touch();
      if (feed(decoder.decode(value, { stream: true }))) return;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

/** A reply that came whole: what it holds, or a server's fault when it cannot be read. */
function wholeAnswer(json: string, onText: TutorAskOptions['onText']): TutorAnswer {
  let answer: TutorAnswer;
  try {
    answer = tutorAnswerOf(JSON.parse(json));
  } catch (error) {
    log.line('askTutor failed! ', String(error));
    return failed('server');
  }
  if (answer.kind === 'text') onText?.(answer.text);
  return answer;
}

/** Asks the tutor one task. */
export async function askTutor(
  request: TutorRequest,
  { onText, signal }: TutorAskOptions = {},
  config: ChatConfig = settings.chat,
  transport: StreamingRequest = streamingRequest,
  attest: () => Promise<string | undefined> = appCheckToken,
): Promise<TutorAnswer> {
  const abort = new AbortController();
  const stop = () => abort.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  const idle = idleLimit(CHAT_REPLY_TIMEOUT_MS, stop);
  const stream = new CompletionStream();
  try {
    const token = await attest();
    const response = await transport(chatUrl(config.host), {
      method: 'POST',
      headers: chatHeaders(config.apiKey, token),
      body: JSON.stringify({
        model: config.model,
        ...request,
        ...(streams(request) && { stream: true }),
      }),
      signal: abort.signal,
    });
    idle.touch();
    if (response.status !== 200) return failureOf(response);
    if ((response.headers.get('content-type') ?? '').includes('text/event-stream')) {
      await readBody(response.body, idle.touch, (decoded) => {
        if (stream.feed(decoded)) onText?.(stream.text);
        return stream.end !== null;
      });
      return streamedAnswer(stream);
    }
    let json = '';
    await readBody(response.body, idle.touch, (decoded) => {
      json += decoded;
      return false;
    });
    return wholeAnswer(json, onText);
  } catch (error) {
    if (signal?.aborted) return { kind: 'stopped', partial: stream.text };
    log.line('askTutor failed! ', String(error));
    return failed(idle.fired ? 'idle' : 'unreachable', stream.text);
  } finally {
    idle.clear();
    signal?.removeEventListener('abort', stop);
  }
}
