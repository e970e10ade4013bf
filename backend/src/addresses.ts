import type { IncomingMessage } from 'node:http';

// Names that reach this machine without asking any name server, so no page
// can point them somewhere else.
const LOOPBACK = ['localhost', '127.0.0.1', '::1'];
const WILDCARDS = new Set(['', '0.0.0.0', '::']);
export const DEV_SERVER_PORT = 8081;

// A host name or an IPv6 literal in brackets, then an optional port. Anchored
// at both ends, with nothing the two alternatives share, so it runs in one pass.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Where the server is reached, and who may call it from a web page. */
export interface Addresses {
  /** How this machine reaches us. */
  localOrigin: string;
  /** The origin of every address we hand out, such as download URLs. */
  publicOrigin: string;
  /** Host names a request may name in its Host header: anything else is a rebinding page or a mistake. */
  hostnames: Set<string>;
  /** Web origins allowed to read our answers: our own, and the dev server's. */
  appOrigins: Set<string>;
  /** Our own origins only: the pages this server serves. */
  ownOrigins: Set<string>;
}

export interface AddressOptions {
  publicUrl?: string;
  /** Replaces the dev server's origins. */
  appOrigins?: readonly string[];
  devServerPort?: number;
}

const bare = (hostname: string) => hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
const inUrl = (hostname: string) => (hostname.includes(':') ? `[${hostname}]` : hostname);

function parsePublicUrl(publicUrl: string): URL {
  let url: URL;
  try {
    url = new URL(publicUrl);
  } catch {
    throw new Error(`BACKEND_PUBLIC_URL is not an address: ${publicUrl}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`BACKEND_PUBLIC_URL must be an http or https address: ${publicUrl}`);
  return url;
}

/**
 * The addresses of a server listening on `listenHost`:`port`. Without a public
 * URL it is reached on the address it listens on (loopback for a wildcard),
 * so a LAN needs `publicUrl` to get addresses it can use.
 */
export function addressesOf(
  listenHost: string,
  port: number,
  { publicUrl, appOrigins, devServerPort = DEV_SERVER_PORT }: AddressOptions = {},
): Addresses {
  const listen = bare(listenHost);
  const reachable = WILDCARDS.has(listen) ? '127.0.0.1' : listen;
  const pub = publicUrl ? parsePublicUrl(publicUrl) : null;
  const hostnames = new Set([...LOOPBACK, reachable, ...(pub ? [bare(pub.hostname)] : [])]);
  const localOrigin = `http://${inUrl(reachable)}:${port}`;
  const publicOrigin = pub ? pub.origin : localOrigin;
  const own = [...hostnames].map((name) => `http://${inUrl(name)}:${port}`);
  // The Expo dev server, as `npm start` runs it, on each of our names.
  const devServer =
    appOrigins ?? [...hostnames].map((name) => `http://${inUrl(name)}:${devServerPort}`);
  return {
    localOrigin,
    publicOrigin,
    hostnames,
    appOrigins: new Set([publicOrigin, ...own, ...devServer.map(originOf)]),
    ownOrigins: new Set([publicOrigin, ...own]),
  };
}

function originOf(text: string): string {
  try {
    return new URL(text).origin;
  } catch {
    throw new Error(`Not a web origin: ${text}`);
  }
}

/** Whether the Host header names us; the port is not compared, a proxy may change it. */
export function hostAllowed(req: IncomingMessage, addresses: Addresses): boolean {
  const host = req.headers.host;
  if (!host || !HOST_HEADER.test(host)) return false;
  const end = host.startsWith('[') ? host.indexOf(']') + 1 : host.indexOf(':');
  const hostname = end > 0 ? host.slice(0, end) : host;
  return addresses.hostnames.has(bare(hostname));
}

/** The request's Origin when it is one of the app's own (or, with `ownOnly`, this server's), else null. */
export function allowedOrigin(
  req: IncomingMessage,
  addresses: Addresses,
  ownOnly = false,
): string | null {
  const origin = req.headers.origin;
  const allowed = ownOnly ? addresses.ownOrigins : addresses.appOrigins;
  return origin && allowed.has(origin) ? origin : null;
}

/** Whether a request says it comes from no page (a tool) or from one of this server's own. */
export function fromNoForeignPage(req: IncomingMessage, addresses: Addresses): boolean {
  return req.headers.origin === undefined || allowedOrigin(req, addresses, true) !== null;
}

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether the request came from this machine, judged by the socket, which no header can fake. */
export function fromLoopback(req: IncomingMessage): boolean {
  return LOOPBACK_PEERS.has(req.socket.remoteAddress ?? '');
}
