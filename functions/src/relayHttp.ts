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

/** The address the rate limit counts by: a proxy in front names the client, else the socket does. */
export function clientOf(req: IncomingMessage & { ip?: string }): string {
  return req.ip ?? req.socket.remoteAddress ?? 'unknown';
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
