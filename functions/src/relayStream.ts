import { isObject } from './chatRequest.ts';
import type { IdleLimit } from './idleLimit.ts';
import { redacted } from './redact.ts';
import { errorBody, LOST, type Lost } from './relayFailure.ts';

// A text task's answer goes to the app as it is written: server-sent events
// in the chat-completion chunk format, each `data:` line one chunk rebuilt
// from the upstream's (nothing else of it passes), then `data: [DONE]`. Once
// the first piece has gone the status can no longer change, so a failure
// after it comes as one last `data:` line holding an error like a failed
// request's body, with no [DONE]: the app keeps the text so far and says the
// answer broke off.

export const DONE = '[DONE]';

export interface StreamReading {
  model: string;
  now: number;
  /** Bytes of answer text, all pieces together. */
  maxReplyBytes: number;
  /** Touched at each read; fires when the upstream has gone quiet. */
  idle: IdleLimit;
  /** Fires when the client has gone. */
  signal: AbortSignal;
  log: (line: string) => void;
  secrets: readonly string[];
}

export interface Delta {
  role?: 'assistant';
  content?: string;
  refusal?: string;
}

interface Chunk {
  id: string;
  object: 'chat.completion.chunk';
  created: number;
  model: string;
  choices: [{ index: 0; delta: Delta; finish_reason: string | null }];
}

/** One piece of an answer, in the chunk format the app reads. */
export function completionChunk(
  id: string,
  now: number,
  model: string,
  delta: Delta,
  finishReason: string | null = null,
): Chunk {
  return {
    id,
    object: 'chat.completion.chunk',
    created: Math.floor(now / 1000),
    model,
    choices: [{ index: 0, delta, finish_reason: finishReason }],
  };
}

/** The upstream chunk's first choice as ours; 'none' for a chunk without one (usage), null when unreadable. */
function chunkOf(parsed: unknown, reading: StreamReading): Chunk | 'none' | null {
  if (!isObject(parsed) || !Array.isArray(parsed.choices)) return null;
  if (parsed.choices.length === 0) return 'none';
  const choice: unknown = parsed.choices[0];
  if (!isObject(choice) || !isObject(choice.delta)) return null;
  const { role, content, refusal } = choice.delta;
  return completionChunk(
    typeof parsed.id === 'string' ? parsed.id : `chatcmpl-${reading.now}`,
    reading.now,
    reading.model,
    {
      ...(role === 'assistant' ? { role } : {}),
      ...(typeof content === 'string' ? { content } : {}),
      ...(typeof refusal === 'string' ? { refusal } : {}),
    },
    typeof choice.finish_reason === 'string' ? choice.finish_reason : null,
  );
}

/** The payload of an SSE `data:` line; null for comments and other fields. */
function dataOf(line: string): string | null {
  const text = line.endsWith('\r') ? line.slice(0, -1) : line;
  if (!text.startsWith('data:')) return null;
  return text.slice(text.startsWith('data: ') ? 6 : 5);
}

const ended = (lost: Lost) => JSON.stringify(errorBody(lost.status, lost.message, lost.code));

const utf8Length = (text: string | undefined) => (text ? Buffer.byteLength(text) : 0);

/**
 * The `data:` payloads the client gets for an upstream's event stream, ending
 * with [DONE] or with an error. Leaving the loop early (the client went away)
 * cancels the upstream's body.
 */
export async function* relayedPieces(
  body: ReadableStream<Uint8Array>,
  reading: StreamReading,
): AsyncGenerator<string> {
  const { idle, signal, log, maxReplyBytes } = reading;
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  let size = 0;
  try {
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch (error) {
        if (signal.aborted) return;
        if (idle.signal.aborted) {
          log('chat upstream stream went quiet; cut off');
          yield ended(LOST.idle);
        } else {
          log(`chat upstream stream broke: ${redacted(String(error), reading.secrets)}`);
          yield ended(LOST.cutOff);
        }
        return;
      }
      if (read.done) {
        log('chat upstream stream ended before [DONE]');
        yield ended(LOST.cutOff);
        return;
      }
      idle.touch();
      pending += decoder.decode(read.value, { stream: true });
      const lines = pending.split('\n');
      pending = lines.pop()!;
      // A line that never ends would otherwise be held whole.
      if (pending.length > maxReplyBytes) {
        log(`chat upstream answer passed ${maxReplyBytes} bytes; cut off`);
        yield ended(LOST.tooLong);
        return;
      }
      for (const line of lines) {
        const data = dataOf(line);
        if (data === null) continue;
        if (data.trim() === DONE) {
          yield DONE;
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(data);
        } catch {
          parsed = null;
        }
        if (isObject(parsed) && 'error' in parsed) {
          log(`chat upstream stream failed: ${redacted(data, reading.secrets)}`);
          yield ended(LOST.failed);
          return;
        }
        const chunk = chunkOf(parsed, reading);
        if (chunk === 'none') continue;
        if (chunk === null) {
          log(`chat upstream stream unreadable: ${redacted(data, reading.secrets)}`);
          yield ended(LOST.unreadable);
          return;
        }
        const { delta } = chunk.choices[0];
        size += utf8Length(delta.content) + utf8Length(delta.refusal);
        if (size > maxReplyBytes) {
          log(`chat upstream answer passed ${maxReplyBytes} bytes; cut off`);
          yield ended(LOST.tooLong);
          return;
        }
        yield JSON.stringify(chunk);
      }
    }
  } finally {
    idle.stop();
    await reader.cancel().catch(() => undefined);
  }
}
