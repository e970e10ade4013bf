import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PUSH_HEARTBEAT_MS } from './constants.ts';
import type { RequestContext } from './context.ts';
import { HttpError, isJsonRequest, isPlainObject, readJsonBody, sendJson } from './http.ts';
import { PerAddressLimit, peerAddress } from './perAddress.ts';

export interface PushMessage {
  messageId: string;
  sentTime: number;
  notification: { title?: string; body?: string };
  data: Record<string, string>;
}

/** Each open app holds one stream; past this many, someone is holding streams open to exhaust us. */
export const MAX_PUSH_SUBSCRIBERS = 64;

/** A browser with the app open in a few tabs; one client cannot take every stream from the rest. */
export const MAX_PUSH_SUBSCRIBERS_PER_ADDRESS = 4;

/** A stream this far behind is not being read; holding more for it would only grow the server. */
export const MAX_UNSENT_BYTES = 64 * 1024;

/**
 * The development stand-in for the push service: the web build keeps one
 * server-sent-events stream open and every message goes to every stream.
 */
export class PushHub {
  /** Each stream with the address that holds it. */
  #subscribers = new Map<ServerResponse, string>();
  #heartbeat: ReturnType<typeof setInterval> | null = null;
  readonly #maxSubscribers: number;
  readonly #perAddress: PerAddressLimit;

  constructor(
    maxSubscribers = MAX_PUSH_SUBSCRIBERS,
    maxPerAddress = MAX_PUSH_SUBSCRIBERS_PER_ADDRESS,
  ) {
    this.#maxSubscribers = maxSubscribers;
    this.#perAddress = new PerAddressLimit(maxPerAddress);
  }

  get size(): number {
    return this.#subscribers.size;
  }

  subscribe(req: IncomingMessage, res: ServerResponse): void {
    const address = peerAddress(req.socket);
    if (this.#subscribers.size >= this.#maxSubscribers || !this.#perAddress.take(address)) {
      sendJson(res, 503, { error: 'Too many push streams open' }, { 'Retry-After': '30' });
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    this.#subscribers.set(res, address);
    req.on('close', () => this.#drop(res));
    // Proxies and browsers close streams that stay silent; a comment line is ignored by EventSource.
    this.#heartbeat ??= setInterval(() => this.#sendAll(': heartbeat\n\n'), PUSH_HEARTBEAT_MS);
    this.#heartbeat.unref();
  }

  publish(message: PushMessage): number {
    return this.#sendAll(`data: ${JSON.stringify(message)}\n\n`);
  }

  close(): void {
    for (const subscriber of this.#subscribers.keys()) subscriber.end();
    for (const address of this.#subscribers.values()) this.#perAddress.release(address);
    this.#subscribers.clear();
    this.#stopHeartbeat();
  }

  /** Writes to every stream that keeps up; one that does not is cut off. Answers how many got it. */
  #sendAll(text: string): number {
    let sent = 0;
    for (const subscriber of this.#subscribers.keys()) {
      if (subscriber.writableLength > MAX_UNSENT_BYTES) {
        subscriber.destroy();
        this.#drop(subscriber);
      } else {
        subscriber.write(text);
        sent++;
      }
    }
    return sent;
  }

  #drop(res: ServerResponse): void {
    const address = this.#subscribers.get(res);
    if (address === undefined) return;
    this.#subscribers.delete(res);
    this.#perAddress.release(address);
    if (this.#subscribers.size === 0) this.#stopHeartbeat();
  }

  #stopHeartbeat(): void {
    if (this.#heartbeat) clearInterval(this.#heartbeat);
    this.#heartbeat = null;
  }
}

function optionalString(value: unknown, what: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${what} must be a string`);
  return value;
}

export function toPushMessage(body: unknown): PushMessage {
  if (!isPlainObject(body) || !isPlainObject(body.notification)) {
    throw new HttpError(400, 'Expected {"notification": {"title", "body"}, "data"?: {...}}');
  }
  const title = optionalString(body.notification.title, 'notification.title');
  const text = optionalString(body.notification.body, 'notification.body');
  if (title === undefined && text === undefined)
    throw new HttpError(400, 'A notification needs a title or a body');
  if (body.data !== undefined && !isPlainObject(body.data))
    throw new HttpError(400, 'data must be an object');
  // Push data payloads carry strings only; the app should see what the real service would deliver.
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(body.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: crypto.randomUUID(),
    sentTime: Date.now(),
    notification: {
      ...(title !== undefined && { title }),
      ...(text !== undefined && { body: text }),
    },
    data,
  };
}

/** GET /__push/stream and POST /__push */
export async function handlePush(ctx: RequestContext, hub: PushHub): Promise<void> {
  const { req, res, url } = ctx;
  if (url.pathname === '/__push/stream' && req.method === 'GET') {
    hub.subscribe(req, res);
    return;
  }
  if (url.pathname !== '/__push' || req.method !== 'POST') {
    sendJson(res, 405, { error: 'Use GET /__push/stream or POST /__push' });
    return;
  }
  try {
    // Requiring JSON makes a browser preflight a cross-site POST, so a web page cannot push blindly.
    if (!isJsonRequest(req)) throw new HttpError(415, 'Send the message as application/json');
    sendJson(res, 200, { delivered: hub.publish(toPushMessage(await readJsonBody(req, res))) });
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendJson(res, error.status, { error: error.message });
  }
}
