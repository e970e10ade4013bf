import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RequestContext } from './context.ts';
import {
  HttpError,
  isJsonRequest,
  isPlainObject,
  readJsonBody,
  sendJson,
  sendText,
} from './http.ts';

export const FAULT_TARGETS = ['storage', 'media', 'firestore', 'chat', 'translate'] as const;
export type FaultTarget = (typeof FAULT_TARGETS)[number];

export interface Fault {
  target: FaultTarget;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  /** Never answer: the request stays open until the client gives up on it. */
  hang?: boolean;
  /** Serve normally, but cut the connection after this many bytes of the body. */
  dropAfterBytes?: number;
  /** Send the body this many bytes at a time, `trickleMs` apart. */
  trickleBytes?: number;
  trickleMs?: number;
  /** Send each piece the server writes (a streamed answer's events) this many ms apart. */
  pieceMs?: number;
  /** How `body` is turned into bytes; latin1 stands for a file saved in the wrong encoding. */
  encoding?: BodyEncoding;
  /** How many more requests it hits; null until cleared. */
  remaining: number | null;
}

const BODY_ENCODINGS = ['utf-8', 'latin1'] as const;
type BodyEncoding = (typeof BODY_ENCODINGS)[number];

const MAX_DELAY_MS = 10 * 60 * 1000;

function isInteger(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function parseFault(body: unknown): Fault {
  if (!isPlainObject(body)) throw new HttpError(400, 'Expected a JSON object');
  const {
    target,
    status,
    body: text,
    delayMs,
    drop,
    hang,
    dropAfterBytes,
    trickleBytes,
    trickleMs,
    pieceMs,
    encoding,
    times,
  } = body;
  if (!FAULT_TARGETS.includes(target as FaultTarget)) {
    throw new HttpError(400, `target must be one of ${FAULT_TARGETS.join(', ')}`);
  }
  if (status !== undefined && !isInteger(status, 100, 599))
    throw new HttpError(400, 'status must be an HTTP status code');
  if (text !== undefined && typeof text !== 'string')
    throw new HttpError(400, 'body must be a string');
  if (delayMs !== undefined && !isInteger(delayMs, 0, MAX_DELAY_MS))
    throw new HttpError(400, `delayMs must be 0..${MAX_DELAY_MS}`);
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new HttpError(400, 'drop must be true or false');
  if (hang !== undefined && typeof hang !== 'boolean')
    throw new HttpError(400, 'hang must be true or false');
  if (dropAfterBytes !== undefined && !isInteger(dropAfterBytes, 0, Number.MAX_SAFE_INTEGER))
    throw new HttpError(400, 'dropAfterBytes must be a byte count');
  if ((trickleBytes === undefined) !== (trickleMs === undefined))
    throw new HttpError(400, 'trickleBytes and trickleMs go together');
  if (trickleBytes !== undefined && !isInteger(trickleBytes, 1, Number.MAX_SAFE_INTEGER))
    throw new HttpError(400, 'trickleBytes must be a positive byte count');
  if (trickleMs !== undefined && !isInteger(trickleMs, 0, MAX_DELAY_MS))
    throw new HttpError(400, `trickleMs must be 0..${MAX_DELAY_MS}`);
  if (pieceMs !== undefined && !isInteger(pieceMs, 0, MAX_DELAY_MS))
    throw new HttpError(400, `pieceMs must be 0..${MAX_DELAY_MS}`);
  if (pieceMs !== undefined && trickleBytes !== undefined)
    throw new HttpError(400, 'pieceMs and trickleBytes do not go together');
  if (encoding !== undefined && !BODY_ENCODINGS.includes(encoding as BodyEncoding))
    throw new HttpError(400, `encoding must be one of ${BODY_ENCODINGS.join(', ')}`);
  if (encoding !== undefined && text === undefined)
    throw new HttpError(400, 'encoding needs a body');
  if (times !== undefined && !isInteger(times, 1, Number.MAX_SAFE_INTEGER))
    throw new HttpError(400, 'times must be a positive integer');
  if (
    status === undefined &&
    text === undefined &&
    delayMs === undefined &&
    drop !== true &&
    hang !== true &&
    dropAfterBytes === undefined &&
    trickleBytes === undefined &&
    pieceMs === undefined
  ) {
    throw new HttpError(
      400,
      'A fault needs a status, a body, a delayMs, drop, hang, dropAfterBytes, trickleBytes or pieceMs',
    );
  }
  return {
    target: target as FaultTarget,
    ...(status !== undefined && { status }),
    ...(text !== undefined && { body: text }),
    ...(delayMs !== undefined && { delayMs }),
    ...(drop === true && { drop }),
    ...(hang === true && { hang }),
    ...(dropAfterBytes !== undefined && { dropAfterBytes }),
    ...(trickleBytes !== undefined && { trickleBytes, trickleMs: trickleMs as number }),
    ...(pieceMs !== undefined && { pieceMs }),
    ...(encoding !== undefined && { encoding: encoding as BodyEncoding }),
    remaining: times ?? null,
  };
}

/** Faults switched on by tests, at most one per target; a new one replaces the old. */
export class FaultBoard {
  #faults = new Map<FaultTarget, Fault>();

  set(fault: Fault): void {
    this.#faults.set(fault.target, fault);
  }

  clear(): void {
    this.#faults.clear();
  }

  list(): Fault[] {
    return [...this.#faults.values()];
  }

  /** The fault for the first matching target, counted as used. */
  take(targets: FaultTarget[]): Fault | null {
    for (const target of targets) {
      const fault = this.#faults.get(target);
      if (!fault) continue;
      if (fault.remaining !== null && --fault.remaining <= 0) this.#faults.delete(target);
      return fault;
    }
    return null;
  }
}

/** Lets the first `limit` bytes of the body through, then destroys the connection. */
function cutBodyAfter(res: ServerResponse, limit: number): void {
  let sent = 0;
  const write = res.write.bind(res) as (chunk: Uint8Array, done?: () => void) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  const cutWrite = (chunk: Uint8Array | string): boolean => {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    if (sent + bytes.length <= limit) {
      sent += bytes.length;
      return write(bytes);
    }
    // Destroying at once would discard what is still queued; cut once it has left.
    write(bytes.subarray(0, limit - sent), () => res.socket?.destroy());
    sent = limit;
    res.write = (() => false) as ServerResponse['write'];
    return false;
  };
  res.write = cutWrite as ServerResponse['write'];
  // Answers sent whole go through end() rather than write().
  res.end = ((...args: unknown[]) => {
    const [chunk] = args;
    if (typeof chunk !== 'string' && !(chunk instanceof Uint8Array)) return end(...args);
    return cutWrite(chunk) ? end() : res;
  }) as ServerResponse['end'];
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Pieces of `size` bytes: a download that is slow but moving. */
const bySize =
  (size: number) =>
  (bytes: Uint8Array): Uint8Array[] => {
    const pieces: Uint8Array[] = [];
    for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.subarray(at, at + size));
    return pieces;
  };

/**
 * Sends the body in the pieces `split` makes, `pauseMs` apart: slow but
 * moving, or, with a long pause, stalled after its first piece.
 */
function paceBody(
  res: ServerResponse,
  split: (bytes: Uint8Array) => Uint8Array[],
  pauseMs: number,
): void {
  const write = res.write.bind(res) as (chunk: Uint8Array) => boolean;
  const end = res.end.bind(res) as () => ServerResponse;
  const pending: Uint8Array[] = [];
  let ending = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pump = () => {
    timer = undefined;
    const piece = pending.shift();
    if (piece === undefined) {
      // The writer (a file piped in) waits for this before it sends more.
      if (ending) end();
      else res.emit('drain');
      return;
    }
    write(piece);
    if (pending.length === 0 && ending) end();
    else timer = setTimeout(pump, pauseMs);
  };
  const queue = (chunk: Uint8Array | string): void => {
    pending.push(...split(typeof chunk === 'string' ? Buffer.from(chunk) : chunk));
  };
  res.write = ((chunk: Uint8Array | string) => {
    if (chunk.length === 0) return true;
    queue(chunk);
    if (timer === undefined) pump();
    return false;
  }) as ServerResponse['write'];
  res.end = ((...args: unknown[]) => {
    const [chunk] = args;
    if (typeof chunk === 'string' || chunk instanceof Uint8Array) queue(chunk);
    ending = true;
    if (timer === undefined) pump();
    return res;
  }) as ServerResponse['end'];
  // A client that gave up must not leave the server a timer to wait for.
  res.on('close', () => clearTimeout(timer));
}

/**
 * Acts out a fault. Answers true when the request has been dealt with
 * (answered or dropped), false when it should now be served normally.
 */
export async function actOut(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  // No timer is left behind: the connection closes when the client gives up, or with the server.
  if (fault.hang) return true;
  if (fault.dropAfterBytes !== undefined) cutBodyAfter(res, fault.dropAfterBytes);
  if (fault.trickleBytes !== undefined) paceBody(res, bySize(fault.trickleBytes), fault.trickleMs!);
  if (fault.pieceMs !== undefined) paceBody(res, (bytes) => [bytes], fault.pieceMs);
  if (fault.status === undefined && fault.body === undefined) return false;
  const status = fault.status ?? 200;
  if (fault.body === undefined) {
    sendJson(res, status, {
      error: { code: status, message: 'Fault injected by the local back end' },
    });
  } else if (fault.encoding === 'latin1') {
    const bytes = Buffer.from(fault.body, 'latin1');
    res.writeHead(status, {
      'Content-Type': isJson(fault.body) ? 'application/json' : 'text/plain',
      'Content-Length': String(bytes.length),
    });
    res.end(bytes);
  } else {
    sendText(
      res,
      status,
      fault.body,
      isJson(fault.body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
    );
  }
  return true;
}

/** POST /__faults sets one, DELETE /__faults clears all, GET lists them. */
export async function handleFaults(ctx: RequestContext, board: FaultBoard): Promise<void> {
  const { req, res } = ctx;
  try {
    if (req.method === 'GET') {
      sendJson(res, 200, { faults: board.list() });
    } else if (req.method === 'DELETE') {
      board.clear();
      sendJson(res, 200, { faults: [] });
    } else if (req.method === 'POST') {
      if (!isJsonRequest(req)) throw new HttpError(415, 'Send the fault as application/json');
      board.set(parseFault(await readJsonBody(req, res)));
      sendJson(res, 200, { faults: board.list() });
    } else {
      throw new HttpError(405, 'Use GET, POST or DELETE');
    }
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendJson(res, error.status, { error: error.message });
  }
}
