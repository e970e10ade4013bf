import { ChatRequestError, forwardedRequest, type ChatLimits } from './chatRequest.ts';
import { redacted } from './redact.ts';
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

/** The answer the app reads, rebuilt from the upstream's: nothing else of it passes. */
function completionOf(parsed: unknown, model: string, now: number): unknown {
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
    let request;
    try {
      request = forwardedRequest(body, this.options);
    } catch (error) {
      if (!(error instanceof ChatRequestError)) throw error;
      return failure(error.status, error.message, 'invalid_request');
    }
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
      if (signal.aborted) return failure(499, 'The client went away.', 'client_closed');
      if (timeout.aborted) {
        log(`chat upstream gave no answer within ${timeoutMs} ms`);
        return failure(504, 'The chat service took too long to answer.', 'upstream_timeout');
      }
      log(`chat upstream unreachable: ${redacted(String(error), [upstreamKey])}`);
      return failure(502, 'The chat service could not be reached.', 'upstream_unreachable');
    }
    if (bytes === null) {
      log(`chat upstream answer passed ${maxReplyBytes} bytes; cut off`);
      return failure(
        502,
        'The chat service sent an answer that was too long.',
        'upstream_too_long',
      );
    }
    const text = new TextDecoder().decode(bytes);
    if (!reply.ok) {
      log(`chat upstream answered ${reply.status}: ${redacted(text, [upstreamKey])}`);
      return reply.status === 429
        ? failure(503, 'The chat service is busy; try again shortly.', 'upstream_busy')
        : failure(502, 'The chat service could not answer.', 'upstream_error');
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
      return failure(
        502,
        'The chat service sent an answer we could not read.',
        'upstream_unreadable',
      );
    }
    return { status: 200, body: completion, headers: {} };
  }
}
