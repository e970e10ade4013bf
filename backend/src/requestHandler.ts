import type http from 'node:http';
import { fromLoopback, fromNoForeignPage, hostAllowed, type Addresses } from './addresses.ts';
import type { RequestContext, ServerConfig } from './context.ts';
import { tokenMatches } from './controlToken.ts';
import { answerPreflight, applyCors } from './cors.ts';
import { actOut, type FaultBoard, type FaultTarget } from './faults.ts';
import { sendJson } from './http.ts';

// Every request passes the same gates, in this order: a target that parses, a
// Host that names us, CORS for our own pages, writes only from this machine,
// from no other site's page and with the token, control only with the token,
// then any fault a test switched on.

export type Route = {
  matches: (pathname: string) => boolean;
  /** Changes what the server does for others: only the operator and the tests, holding the token, may. */
  control?: (method: string) => boolean;
  /** Writes content: only tools on this machine holding the token, and only on a server started writable. */
  writes?: (pathname: string) => boolean;
  faultTargets?: (ctx: RequestContext) => FaultTarget[];
  handle: (ctx: RequestContext) => Promise<void>;
};

function parseRequestUrl(raw: string): URL | null {
  try {
    return new URL(`http://local${raw.startsWith('/') ? raw : `/${raw}`}`);
  } catch {
    return null;
  }
}

function logLine(
  config: ServerConfig,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): void {
  if (config.quiet) return;
  let logged = false;
  // Only the path: query strings carry download tokens, and headers carry keys.
  const log = (outcome: string) => {
    if (logged) return;
    logged = true;
    process.stdout.write(`${req.method} ${pathname} ${outcome}\n`);
  };
  res.on('finish', () => log(String(res.statusCode)));
  res.on('close', () => log(res.headersSent ? `${res.statusCode} (closed early)` : 'dropped'));
}

export function handlerFor(
  config: ServerConfig,
  addresses: Addresses,
  controlToken: string,
  table: Route[],
  board: FaultBoard,
): http.RequestListener {
  return async (req, res) => {
    const url = parseRequestUrl(req.url ?? '/');
    if (!url) {
      sendJson(res, 400, { error: 'Bad request target' });
      return;
    }
    const ctx: RequestContext = { req, res, url, config };
    logLine(config, req, res, url.pathname);
    // A page on a name that a rebinding name server points at us must not count as one of ours.
    if (!hostAllowed(req, addresses)) {
      sendJson(res, 403, { error: 'This server does not answer to that host name' });
      return;
    }
    // The web build needs cross-origin isolation for SQLite's WebAssembly worker.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    const route = table.find((r) => r.matches(url.pathname))!;
    const writes = route.writes?.(url.pathname) ?? false;
    // No page but our own may write, so no other may even read what a write answers.
    applyCors(req, res, addresses, writes);
    try {
      if (req.method === 'OPTIONS') {
        answerPreflight(req, res, addresses, writes);
        return;
      }
      if (writes && !fromLoopback(req)) {
        sendJson(res, 403, { error: 'Content is written only from this machine' });
        return;
      }
      // A page elsewhere can send a form or a no-cors fetch without asking first;
      // with the token's header it must ask, and the preflight turns it away.
      if (writes && !fromNoForeignPage(req, addresses)) {
        sendJson(res, 403, { error: 'Content is not written for other web pages' });
        return;
      }
      if ((writes || route.control?.(req.method ?? 'GET')) && !tokenMatches(req, controlToken)) {
        sendJson(res, 401, { error: 'Send the control token this server wrote at start' });
        return;
      }
      const fault = route.faultTargets ? board.take(route.faultTargets(ctx)) : null;
      if (fault && (await actOut(fault, req, res))) return;
      await route.handle(ctx);
    } catch (error) {
      if (!config.quiet)
        process.stderr.write(
          `${req.method} ${url.pathname} failed: ${error instanceof Error ? error.message : error}\n`,
        );
      if (!res.headersSent)
        sendJson(res, 500, {
          error: { code: 500, message: 'Internal error in the local back end' },
        });
      else res.destroy();
    }
  };
}
