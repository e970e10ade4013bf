import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contentTypeFor } from './contentTypes.ts';

export type ByteRange = { start: number; end: number };

/**
 * One `bytes=` range against a file of `size` bytes. Null means "send the
 * whole file" (no header, or a form we do not serve such as multiple ranges);
 * 'unsatisfiable' means 416.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

// From the change time, which every write moves on: a file put back with its old date gets a new tag.
function entityTag(stat: fs.Stats): string {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.ctimeMs * 1000).toString(16)}"`;
}

/** Whether a request asks for part of a file; such a request is answered from the file as it is. */
export function asksForRange(req: IncomingMessage): boolean {
  return req.method === 'GET' && req.headers.range !== undefined;
}

/**
 * Sends a file with validators and Range support; audio players on phones and
 * in browsers seek with Range and refuse to seek when a server ignores it.
 * `gzipped`, when given, is the whole file gzipped, sent instead of the file
 * to a request for all of it.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stat: fs.Stats,
  headers: Record<string, string> = {},
  gzipped?: Buffer,
): void {
  const etag = entityTag(stat);
  const common: Record<string, string> = {
    'Content-Type': contentTypeFor(file),
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
    ...headers,
  };
  const ifRange = req.headers['if-range'];
  const rangeHeader = ifRange && ifRange !== etag ? undefined : req.headers.range;
  const range = req.method === 'GET' ? parseRange(rangeHeader, stat.size) : null;

  if (!range && req.headers['if-none-match'] === etag) {
    res.writeHead(304, { ETag: etag, ...headers });
    res.end();
    return;
  }
  if (range === 'unsatisfiable') {
    res.writeHead(416, {
      ...common,
      'Content-Range': `bytes */${stat.size}`,
      'Content-Length': '0',
    });
    res.end();
    return;
  }
  if (gzipped && !range) {
    res.writeHead(200, {
      ...common,
      'Content-Encoding': 'gzip',
      'Content-Length': String(gzipped.length),
    });
    res.end(req.method === 'HEAD' ? undefined : gzipped);
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : stat.size - 1;
  res.writeHead(range ? 206 : 200, {
    ...common,
    'Content-Length': String(Math.max(0, end - start + 1)),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${stat.size}` } : {}),
  });
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end, highWaterMark: 1 << 20 });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}
