/**
 * A chat service that streams its answer: `pieces` pieces, the first at once,
 * then one every `everyMs`. Each piece's text is the moment it left (epoch
 * ms, from the high-resolution clock), so whoever reads it can tell how long
 * it took to come.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeUpstream {
  url: string;
  close(): Promise<void>;
}

export const epochNow = (): number => performance.timeOrigin + performance.now();

const piece = (content: string) =>
  `data: ${JSON.stringify({ id: 'chatcmpl-bench', object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content }, finish_reason: null }] })}\n\n`;

export async function startFakeUpstream(pieces: number, everyMs: number): Promise<FakeUpstream> {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      const start = performance.now();
      let sent = 0;
      const next = () => {
        if (res.destroyed) return;
        if (sent === pieces) {
          res.end('data: [DONE]\n\n');
          return;
        }
        res.write(piece(`${epochNow().toFixed(3)} `));
        sent++;
        // Against the start, so that a late timer does not push every later piece back.
        setTimeout(next, Math.max(0, start + sent * everyMs - performance.now()));
      };
      next();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
