import http from 'node:http';
import path from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../src/server.ts';

export const FIXTURES = path.join(__dirname, 'fixtures');
export const SEED_DIR = path.join(FIXTURES, 'seed');
export const WEB_DIR = path.join(FIXTURES, 'web');

export function startFixtureServer(options: StartOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    seedDir: SEED_DIR,
    webDir: WEB_DIR,
    faults: true,
    quiet: true,
    ...options,
  });
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A request whose path goes on the wire exactly as given: fetch would
 * normalise "..", which is what the traversal tests must get past.
 */
export function rawRequest(
  port: number,
  requestPath: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: requestPath,
        method: options.method ?? 'GET',
        headers: options.headers,
        insecureHTTPParser: true,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
