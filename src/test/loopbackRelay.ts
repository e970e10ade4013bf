// For tests only. A fake upstream on a loopback port, and the relay in front of it served as
// the function serves it: what a client reads is what the app would read.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ChatRelay, RELAY_DEFAULTS, type RelayOptions } from '../../functions/src/chatRelay.ts';
import { clientOf, sendRelayed, whenClientLeaves } from '../../functions/src/relayHttp.ts';

/** What the fake upstream does with one call. */
export type Upstream = (res: http.ServerResponse) => void;

export interface UpstreamCall {
  body: Record<string, unknown>;
  /** The relay hung up before the upstream had finished answering. */
  aborted: boolean;
}

export interface LoopbackRelay {
  /** The relay's chat-completion URL. */
  url: string;
  calls: UpstreamCall[];
  logged: string[];
  close(): Promise<void>;
}

const listen = (server: http.Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );

const closed = (server: http.Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/** A listener that has the request's whole body first. */
const withBody =
  (handle: (body: string, req: http.IncomingMessage, res: http.ServerResponse) => void) =>
  (req: http.IncomingMessage, res: http.ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => handle(body, req, res));
  };

/** The relay on a loopback port, each request answered as the function answers it. */
export async function serveRelay(relay: ChatRelay): Promise<{ url: string; server: http.Server }> {
  const server = http.createServer(
    withBody((body, req, res) => {
      void relay
        .answer(JSON.parse(body), clientOf(req), whenClientLeaves(res))
        .then((answer) => sendRelayed(res, answer));
    }),
  );
  return { url: `${await listen(server)}/v1/chat/completions`, server };
}

/** Call i gets `answers[i]`, the last one again once they run out. */
export async function loopbackRelay(
  answers: Upstream[],
  options: Partial<RelayOptions> = {},
): Promise<LoopbackRelay> {
  const calls: UpstreamCall[] = [];
  const logged: string[] = [];
  const upstream = http.createServer(
    withBody((body, _req, res) => {
      const call: UpstreamCall = { body: JSON.parse(body), aborted: false };
      res.on('close', () => (call.aborted = !res.writableFinished));
      calls.push(call);
      answers[Math.min(calls.length, answers.length) - 1](res);
    }),
  );
  const relay = new ChatRelay({
    ...RELAY_DEFAULTS,
    upstream: await listen(upstream),
    upstreamKey: 'sk-loopback-key-0123',
    rate: { burst: 1000, refillMs: 1000 },
    log: (line) => logged.push(line),
    ...options,
  });
  const front = await serveRelay(relay);
  return {
    url: front.url,
    calls,
    logged,
    close: async () => {
      await Promise.all([closed(front.server), closed(upstream)]);
    },
  };
}

/** Waits until `check` holds, for what happens on the far side of a socket. */
export async function eventually(check: () => boolean): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    if (tries > 200) throw new Error('it never happened');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// What the fake upstream writes.

export const chunk = (delta: Record<string, unknown>, finish: string | null = null) =>
  JSON.stringify({
    id: 'chatcmpl-up',
    object: 'chat.completion.chunk',
    created: 1,
    model: 'upstream-model-2024',
    system_fingerprint: 'fp-account-detail',
    choices: [{ index: 0, delta, logprobs: null, finish_reason: finish }],
  });

export const pieces = (...texts: string[]) => texts.map((content) => chunk({ content }));

/** How the upstream's stream ends. */
export type Ending = 'done' | 'end' | 'destroy' | 'hang';

/**
 * An event stream of these `data:` payloads, then its ending. Each payload waits for
 * `before(index)` when given (so a test can hold the next piece until the client has shown
 * the last), else it comes a little after the one before.
 */
export const streaming =
  (data: string[], ending: Ending = 'done', before?: (index: number) => Promise<void>): Upstream =>
  (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    const lines = ending === 'done' ? [...data, '[DONE]'] : data;
    const pause = (index: number) =>
      before ? before(index) : new Promise((resolve) => setTimeout(resolve, 5));
    // Each write is handed to the socket before the next step, so a broken connection
    // still delivers what came before the break.
    const written = (line: string) =>
      new Promise<void>((resolve) => res.write(`data: ${line}\n\n`, () => resolve()));
    void (async () => {
      for (let at = 0; at < lines.length; at++) {
        if (at > 0) await pause(at);
        if (res.destroyed) return;
        await written(lines[at]);
      }
      if (ending === 'destroy') res.destroy();
      else if (ending !== 'hang') res.end();
    })();
  };

export const whole =
  (status: number, body: unknown, headers: Record<string, string> = {}): Upstream =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  };

export const completion = (message: Record<string, unknown>) =>
  whole(200, { id: 'chatcmpl-up', choices: [{ message, finish_reason: 'stop' }] });

export const text = (content: string) => completion({ role: 'assistant', content });
