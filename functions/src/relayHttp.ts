import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RelayAnswer, RelayStream } from './chatRelay.ts';

/** Fires when the client hangs up before its answer is sent, so the upstream call can stop too. */
export function whenClientLeaves(res: ServerResponse): AbortSignal {
  const controller = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) controller.abort();
  });
  return controller.signal;
}

/** The address the rate limit counts by when nothing stands in front of us: the socket's. */
export function clientOf(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/**
 * The client's address behind Google's front end, which appends the address it
 * saw to X-Forwarded-For. Entries before that one are whatever the client sent,
 * and so is the `req.ip` a framework trusting the proxy makes of the first.
 */
export function frontEndClientOf(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-for'];
  const entries = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',');
  return entries[entries.length - 1].trim() || clientOf(req);
}

export function sendAnswer(res: ServerResponse, answer: RelayAnswer): void {
  if (res.destroyed || res.headersSent) return;
  const body = JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...answer.headers,
  });
  res.end(body);
}

/**
 * Sends what the relay answered: a whole answer, or server-sent events as the
 * pieces come. Stops reading (and so the upstream call) once the client has gone.
 */
export async function sendRelayed(
  res: ServerResponse,
  answer: RelayAnswer | RelayStream,
): Promise<void> {
  if (!('events' in answer)) return sendAnswer(res, answer);
  if (res.destroyed || res.headersSent) return;
  res.writeHead(answer.status, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    // Proxies in between would otherwise hold the pieces back to send them together.
    'X-Accel-Buffering': 'no',
    ...answer.headers,
  });
  for await (const data of answer.events) {
    if (res.destroyed) break;
    res.write(`data: ${data}\n\n`);
  }
  res.end();
}
