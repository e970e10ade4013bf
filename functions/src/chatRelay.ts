import { ChatRequestError, type ChatLimits, type ForwardedRequest } from './chatRequest.ts';
import { IdleLimit } from './idleLimit.ts';
import { redacted } from './redact.ts';
import { failure, failureOf, LOST, type RelayAnswer } from './relayFailure.ts';
import { relayPlanOf, type RelayPlan } from './relayPlan.ts';
import { relayedPieces } from './relayStream.ts';
import { checkedAnswer } from './taskAnswers.ts';
import { TokenBuckets } from './tokenBucket.ts';

export type { RelayAnswer } from './relayFailure.ts';

// The one relay between the app and a paid OpenAI-compatible service, used by
// the local back end (CHAT_UPSTREAM) and by the Cloud Function. The client
// never sees the upstream's words: its errors may hold the key or our account.

export interface RelayOptions extends ChatLimits {
  /** Base URL of the OpenAI-compatible service, without /v1/chat/completions. */
  upstream: string;
  upstreamKey: string;
  maxReplyBytes: number;
  /** How long the upstream may send nothing new: before its first byte, or between two. */
  timeoutMs: number;
  /** Requests a client may make at once, and how often it gets one back. */
  rate: { burst: number; refillMs: number };
  log: (line: string) => void;
  fetch?: typeof fetch;
  now?: () => number;
}

/** A text task's answer as it is written: the `data:` payloads of server-sent events. */
export interface RelayStream {
  status: 200;
  headers: Record<string, string>;
  events: AsyncIterable<string>;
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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body's bytes, or null once they pass `limit` (the rest is not read). */
async function readCapped(
  reply: Response,
  limit: number,
  idle: IdleLimit,
): Promise<Uint8Array | null> {
  if (!reply.body) return new Uint8Array();
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    idle.touch();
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
  async answer(
    body: unknown,
    client: string,
    signal: AbortSignal,
  ): Promise<RelayAnswer | RelayStream> {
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
    if (plan.request.stream) return this.streamed(plan.request, signal);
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

  /** One call upstream, until its reply's headers: the reply, or the failure the client gets. */
  private async send(
    request: ForwardedRequest,
    signal: AbortSignal,
  ): Promise<{ reply: Response; idle: IdleLimit } | { failure: RelayAnswer }> {
    const { upstreamKey, timeoutMs } = this.options;
    const send = this.options.fetch ?? fetch;
    const idle = new IdleLimit(timeoutMs);
    try {
      const reply = await send(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${upstreamKey}` },
        body: JSON.stringify(request),
        signal: AbortSignal.any([signal, idle.signal]),
      });
      idle.touch();
      return { reply, idle };
    } catch (error) {
      idle.stop();
      return { failure: this.lost(error, signal, idle) };
    }
  }

  /** What the client is told when a call broke off, logged unless the client itself left. */
  private lost(error: unknown, signal: AbortSignal, idle: IdleLimit): RelayAnswer {
    const { log, upstreamKey, timeoutMs } = this.options;
    if (signal.aborted) return failureOf(LOST.clientGone);
    if (idle.signal.aborted) {
      log(`chat upstream sent nothing for ${timeoutMs} ms`);
      return failureOf(LOST.idle);
    }
    log(`chat upstream unreachable: ${redacted(String(error), [upstreamKey])}`);
    return failureOf(LOST.unreachable);
  }

  /** An upstream's error, logged (it may quote our key), told to the client in our words. */
  private async refused(reply: Response, idle: IdleLimit): Promise<RelayAnswer> {
    const { log, upstreamKey, maxReplyBytes } = this.options;
    const bytes = await readCapped(reply, maxReplyBytes, idle).catch(() => null);
    const text = bytes ? new TextDecoder().decode(bytes) : '(unread)';
    log(`chat upstream answered ${reply.status}: ${redacted(text, [upstreamKey])}`);
    if (reply.status !== 429) return failureOf(LOST.failed);
    // The service's own wait, when it names one, is the best guess at ours.
    const wait = Number(reply.headers.get('retry-after'));
    const retry = Number.isInteger(wait) && wait > 0 && wait <= 3600;
    return failure(
      503,
      'The chat service is busy; try again shortly.',
      'upstream_busy',
      retry ? { 'Retry-After': String(wait) } : {},
    );
  }

  /** A text task: the upstream's pieces pass on as they come. */
  private async streamed(
    request: ForwardedRequest,
    signal: AbortSignal,
  ): Promise<RelayAnswer | RelayStream> {
    const { log, upstreamKey, maxReplyBytes } = this.options;
    const sent = await this.send(request, signal);
    if ('failure' in sent) return sent.failure;
    const { reply, idle } = sent;
    if (!reply.ok) {
      const answer = await this.refused(reply, idle);
      idle.stop();
      return answer;
    }
    if (!reply.body || !(reply.headers.get('content-type') ?? '').includes('text/event-stream')) {
      idle.stop();
      await reply.body?.cancel();
      log(`chat upstream answered a stream request with ${reply.headers.get('content-type')}`);
      return failureOf(LOST.unreadable);
    }
    const events = relayedPieces(reply.body, {
      model: request.model,
      now: (this.options.now ?? Date.now)(),
      maxReplyBytes,
      idle,
      signal,
      log,
      secrets: [upstreamKey],
    });
    return { status: 200, headers: {}, events };
  }

  private async ask(request: ForwardedRequest, signal: AbortSignal): Promise<Attempt> {
    const { log, upstreamKey, maxReplyBytes } = this.options;
    const sent = await this.send(request, signal);
    if ('failure' in sent) return sent;
    const { reply, idle } = sent;
    try {
      if (!reply.ok) return { failure: await this.refused(reply, idle) };
      let bytes: Uint8Array | null;
      try {
        bytes = await readCapped(reply, maxReplyBytes, idle);
      } catch (error) {
        return { failure: this.lost(error, signal, idle) };
      }
      if (bytes === null) {
        log(`chat upstream answer passed ${maxReplyBytes} bytes; cut off`);
        return { failure: failureOf(LOST.tooLong), tooLong: true };
      }
      const text = new TextDecoder().decode(bytes);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = null;
      }
      const completion = completionOf(parsed, request.model, (this.options.now ?? Date.now)());
      if (!completion) {
        log(`chat upstream answer unreadable: ${redacted(text, [upstreamKey])}`);
        return { failure: failureOf(LOST.unreadable) };
      }
      return { completion };
    } finally {
      idle.stop();
    }
  }
}
