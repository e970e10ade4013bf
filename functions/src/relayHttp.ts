import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RelayAnswer } from './chatRelay.ts';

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
