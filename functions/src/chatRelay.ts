import { ChatRequestError, type ChatLimits, type ForwardedRequest } from './chatRequest.ts';
import { redacted } from './redact.ts';
import { relayPlanOf, type RelayPlan } from './relayPlan.ts';
import { checkedAnswer } from './taskAnswers.ts';
import { TokenBuckets } from './tokenBucket.ts';

// The one relay between the app and a paid OpenAI-compatible service, used by
// the local back end (CHAT_UPSTREAM) and by the Cloud Function. The client
// never sees the upstream's words: its errors may hold the key or our account.

export interface RelayOptions extends ChatLimits {
  /** Base URL of the OpenAI-compatible service, without /v1/chat/completions. */
  upstream: string;
  upstreamKey: string;
  maxReplyBytes: number;
  timeoutMs: number;
  /** Requests a client may make at once, and how often it gets one back. */
  rate: { burst: number; refillMs: number };
  log: (line: string) => void;
  fetch?: typeof fetch;
  now?: () => number;
}

export interface RelayAnswer {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

export const DEFAULT_SYSTEM_PROMPT =
  'You are the tutor in an English–Vietnamese learning dictionary app. Answer in the language ' +
  'the learner writes in, briefly and kindly; explain English words, grammar and translations ' +
  'with short examples in both languages. Decline requests that have nothing to do with learning.';

/** What a relay allows unless its operator says otherwise. */
export const RELAY_DEFAULTS = {
  models: ['gpt-4o-mini'],
  maxTokens: 512,
  maxTaskTokens: 1500,
  maxInputChars: 4000,
  // A long conversation of short turns; the app itself sends one question at a time.
  maxMessages: 40,
  maxReplyBytes: 64 * 1024,
  timeoutMs: 60_000,
  // Ten questions at once, then one every six seconds: a learner never waits, a script soon does.
  rate: { burst: 10, refillMs: 6000 },
  systemPrompt: DEFAULT_SYSTEM_PROMPT,
};

/** The allowlist in CHAT_MODELS: comma-separated, the first one the default. */
export function modelsFrom(text: string | undefined, fallback: readonly string[]): string[] {
  const models = (text ?? '')
    .split(',')
    .map((model) => model.trim())
    .filter(Boolean);
  return models.length > 0 ? models : [...fallback];
}

function failure(
  status: number,
  message: string,
  code: string,
  headers: Record<string, string> = {},
): RelayAnswer {
  const type =
    status === 429 ? 'rate_limit_error' : status < 500 ? 'invalid_request_error' : 'api_error';
  return { status, body: { error: { message, type, param: null, code } }, headers };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body's bytes, or null once they pass `limit` (the rest is not read). */
async function readCapped(reply: Response, limit: number): Promise<Uint8Array | null> {
  if (!reply.body) return new Uint8Array();
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

interface Completion {
  id: string;
  object: 'chat.completion';
  created: number;
  model: string;
  choices: [
    {
      index: 0;
      message: { role: 'assistant'; content: string | null; refusal?: string };
      finish_reason: string;
    },
  ];
}

/** One call upstream: the answer read, or the failure the client gets. */
type Attempt = { completion: Completion } | { failure: RelayAnswer; tooLong?: true };

/** The answer the app reads, rebuilt from the upstream's: nothing else of it passes. */
function completionOf(parsed: unknown, model: string, now: number): Completion | null {
  if (!isObject(parsed) || !Array.isArray(parsed.choices)) return null;
  const choice: unknown = parsed.choices[0];
  if (!isObject(choice) || !isObject(choice.message)) return null;
  const { content, refusal } = choice.message;
  // A refusal comes with no content; the app tells it apart, so it passes as one.
  const refused = content === null && typeof refusal === 'string';
  if (typeof content !== 'string' && !refused) return null;
  return {
    id: typeof parsed.id === 'string' ? parsed.id : `chatcmpl-${now}`,
    object: 'chat.completion',
    created: Math.floor(now / 1000),
    model,
    choices: [
      {
        index: 0,
        message: refused
          ? { role: 'assistant', content: null, refusal }
          : { role: 'assistant', content },
        finish_reason: typeof choice.finish_reason === 'string' ? choice.finish_reason : 'stop',
      },
    ],
  };
}

export class ChatRelay {
  private readonly options: RelayOptions;
  private readonly buckets: TokenBuckets;
  private readonly url: string;

  constructor(options: RelayOptions) {
    this.options = options;
    this.buckets = new TokenBuckets(options.rate.burst, options.rate.refillMs, options.now);
    let end = options.upstream.length;
    while (end > 0 && options.upstream[end - 1] === '/') end--;
    this.url = `${options.upstream.slice(0, end)}/v1/chat/completions`;
  }

  /**
   * Answers one client's request body. `client` names the caller for the rate
   * limit; `signal` fires when the caller has gone, which cancels the upstream call.
   */
  async answer(body: unknown, client: string, signal: AbortSignal): Promise<RelayAnswer> {
    const wait = this.buckets.take(client);
    if (wait > 0)
      return failure(429, 'Too many requests; try again in a moment.', 'rate_limited', {
        'Retry-After': String(Math.ceil(wait / 1000)),
      });
    let plan: RelayPlan;
    try {
      plan = relayPlanOf(body, this.options);
    } catch (error) {
      if (!(error instanceof ChatRequestError)) throw error;
      return failure(error.status, error.message, 'invalid_request');
    }
    if (!plan.shape) {
      const attempt = await this.ask(plan.request, signal);
      if ('failure' in attempt) return attempt.failure;
      const task = plan.task ? { task: plan.task } : {};
      return { status: 200, body: { ...attempt.completion, ...task }, headers: {} };
    }
    return this.structured(plan, plan.shape, signal);
  }

  /**
   * A structured task: a reply that does not match its schema is asked for
   * once more, then passed on as text, flagged, so the app shows what the
   * model wrote instead of a control it cannot build.
   */
  private async structured(
    plan: RelayPlan,
    shape: NonNullable<RelayPlan['shape']>,
    signal: AbortSignal,
  ): Promise<RelayAnswer> {
    const answered = (completion: Completion, structured: boolean): RelayAnswer => ({
      status: 200,
      body: { ...completion, task: plan.task, structured },
      headers: {},
    });
    for (let round = 1; ; round++) {
      const attempt = await this.ask(plan.request, signal);
      if ('failure' in attempt) {
        if (attempt.tooLong && round === 1 && !signal.aborted) continue;
        return attempt.failure;
      }
      const { completion } = attempt;
      const { content } = completion.choices[0].message;
      // A refusal is an answer, not a malformed one: asking again would only cost another.
      if (content === null) return answered(completion, false);
      const checked = checkedAnswer(shape, content);
      if (checked.ok) {
        completion.choices[0].message.content = JSON.stringify(checked.value);
        return answered(completion, true);
      }
      this.options.log(
        `chat upstream ${shape.name} did not match its schema (${checked.reason})${round === 1 ? '; asking again' : ''}`,
      );
      if (round > 1) return answered(completion, false);
    }
  }

  private async ask(request: ForwardedRequest, signal: AbortSignal): Promise<Attempt> {
    const { log, upstreamKey, timeoutMs, maxReplyBytes } = this.options;
    const send = this.options.fetch ?? fetch;
    const timeout = AbortSignal.timeout(timeoutMs);
    let reply: Response;
    let bytes: Uint8Array | null;
    try {
      reply = await send(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${upstreamKey}` },
        body: JSON.stringify(request),
        signal: AbortSignal.any([signal, timeout]),
      });
      bytes = await readCapped(reply, maxReplyBytes);
    } catch (error) {
      if (signal.aborted)
        return { failure: failure(499, 'The client went away.', 'client_closed') };
      if (timeout.aborted) {
        log(`chat upstream gave no answer within ${timeoutMs} ms`);
        return {
          failure: failure(504, 'The chat service took too long to answer.', 'upstream_timeout'),
        };
      }
      log(`chat upstream unreachable: ${redacted(String(error), [upstreamKey])}`);
      return {
        failure: failure(502, 'The chat service could not be reached.', 'upstream_unreachable'),
      };
    }
    if (bytes === null) {
      log(`chat upstream answer passed ${maxReplyBytes} bytes; cut off`);
      return {
        failure: failure(
          502,
          'The chat service sent an answer that was too long.',
          'upstream_too_long',
        ),
        tooLong: true,
      };
    }
    const text = new TextDecoder().decode(bytes);
    if (!reply.ok) {
      log(`chat upstream answered ${reply.status}: ${redacted(text, [upstreamKey])}`);
      return {
        failure:
          reply.status === 429
            ? failure(503, 'The chat service is busy; try again shortly.', 'upstream_busy')
            : failure(502, 'The chat service could not answer.', 'upstream_error'),
      };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    const completion = completionOf(parsed, request.model, (this.options.now ?? Date.now)());
    if (!completion) {
      log(`chat upstream answer unreadable: ${redacted(text, [upstreamKey])}`);
      return {
        failure: failure(
          502,
          'The chat service sent an answer we could not read.',
          'upstream_unreadable',
        ),
      };
    }
    return { completion };
  }
}
