import type { IncomingMessage, ServerResponse } from 'node:http';
import { allowedOrigin, type Addresses } from './addresses.ts';

// What the firebase SDKs and the app's own clients send; browsers preflight them.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Range',
  'X-Firebase-Storage-Version',
  'X-Firebase-GMPID',
  'X-Firebase-AppCheck',
  'X-Goog-Api-Client',
  'google-cloud-resource-prefix',
  'x-goog-request-params',
];
const ALLOWED_METHODS = 'GET, HEAD, POST, DELETE, OPTIONS';
const EXPOSED_HEADERS = 'Content-Length, Content-Range, Accept-Ranges, ETag';

/**
 * CORS headers for the app's own origins only; any other page may still send
 * simple requests, but cannot read the answers or send a preflighted one.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  addresses: Addresses,
  ownOnly = false,
): void {
  res.setHeader('Vary', 'Origin');
  const origin = allowedOrigin(req, addresses, ownOnly);
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
}

/** `ownOnly` lets only this server's own pages through, as for the paths that write content. */
export function answerPreflight(
  req: IncomingMessage,
  res: ServerResponse,
  addresses: Addresses,
  ownOnly = false,
): void {
  if (allowedOrigin(req, addresses, ownOnly)) {
    const requested = req.headers['access-control-request-headers'];
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', requested ?? ALLOWED_HEADERS.join(', '));
    res.setHeader('Access-Control-Max-Age', '600');
    // Chrome asks before a page may reach a private address; the dev server on a LAN address is one.
    if (req.headers['access-control-request-private-network'] === 'true') {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
  }
  res.writeHead(204);
  res.end();
}
