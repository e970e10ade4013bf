import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChatRelay, modelsFrom, RELAY_DEFAULTS } from '../../functions/src/chatRelay.ts';
import { addressesOf } from './addresses.ts';
import { handleChat } from './chat.ts';
import { DEFAULT_CHAT_KEY, DEFAULT_HOST, DEFAULT_PORT } from './constants.ts';
import type { ServerConfig } from './context.ts';
import { writeControlToken } from './controlToken.ts';
import { FaultBoard, handleFaults } from './faults.ts';
import { handleFirestore } from './firestore.ts';
import { sendJson } from './http.ts';
import { PerAddressLimit, peerAddress } from './perAddress.ts';
import { handlePush, PushHub } from './pushHub.ts';
import { handleStatic } from './static.ts';
import { handleStorage, isMediaRequest } from './storage.ts';
import { handleStorageApi, isStorageApiPath } from './storageUpload.ts';
import { tokenSecret } from './tokenSecret.ts';
import { handleTranslate } from './translate.ts';
import { handlerFor, type Route } from './requestHandler.ts';

export interface StartOptions {
  host?: string;
  port?: number;
  webDir?: string;
  seedDir?: string;
  /** Turns on `/__faults`; off unless asked for. */
  faults?: boolean;
  /** Accepts Firestore commits and Storage uploads from this machine into the seed folder. */
  writable?: boolean;
  /** The address clients reach us at, when it is not the one we listen on (a LAN, a proxy). */
  publicUrl?: string;
  /** Web pages besides our own that may call us; by default the Expo dev server's. */
  appOrigins?: string[];
  /** Port of the Expo dev server whose pages may call us. */
  devServerPort?: number;
  chatKey?: string;
  /** Base URL of a real OpenAI-compatible server to forward chat requests to. */
  chatUpstream?: string;
  chatUpstreamKey?: string;
  /** Models the relay allows, the first one the default. */
  chatModels?: string[];
  chatMaxTokens?: number;
  quiet?: boolean;
  limits?: Partial<ConnectionLimits>;
}

/** What one client may hold of the server; past it the server hangs up rather than wait. */
export interface ConnectionLimits {
  maxConnections: number;
  /** Open connections from one address; past it a new one is hung up on at once. */
  maxConnectionsPerAddress: number;
  /** From connecting to the end of the request headers. */
  headersTimeoutMs: number;
  /** From connecting to the end of the request body. */
  requestTimeoutMs: number;
}

// Enough for the app's pages and SDKs many times over (a browser opens at most
// six connections to one server); a body of 1 MB takes far less than 30 s even
// over a slow LAN.
export const CONNECTION_LIMITS: ConnectionLimits = {
  maxConnections: 256,
  maxConnectionsPerAddress: 32,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
};

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

// Node runs this file as an ES module; Jest's transform makes it CommonJS,
// where import.meta does not exist, so it is only touched when __dirname is not.
const RUN_AS_MODULE = typeof __dirname === 'undefined';
const SOURCE_DIR = RUN_AS_MODULE ? path.dirname(fileURLToPath(import.meta.url)) : __dirname;
const REPO_ROOT = path.resolve(SOURCE_DIR, '../..');

function routes(hub: PushHub, board: FaultBoard, config: ServerConfig): Route[] {
  return [
    {
      matches: (p) => p.startsWith('/v0/b/'),
      faultTargets: (ctx) => (isMediaRequest(ctx) ? ['media', 'storage'] : ['storage']),
      handle: handleStorage,
    },
    {
      matches: (p) => p.startsWith('/v1/projects/'),
      writes: (p) => config.writable && p.endsWith(':commit'),
      faultTargets: () => ['firestore'],
      handle: handleFirestore,
    },
    {
      matches: (p) => config.writable && isStorageApiPath(p),
      writes: () => true,
      handle: handleStorageApi,
    },
    {
      matches: (p) => p === '/v1/chat/completions',
      faultTargets: () => ['chat'],
      handle: handleChat,
    },
    {
      matches: (p) => p === '/translate_a/single',
      faultTargets: () => ['translate'],
      handle: handleTranslate,
    },
    {
      matches: (p) => p === '/__push' || p === '/__push/stream',
      control: (method) => method === 'POST',
      handle: (ctx) => handlePush(ctx, hub),
    },
    {
      matches: (p) => p === '/__health',
      handle: async (ctx) => sendJson(ctx.res, 200, { ok: true }),
    },
    {
      matches: (p) => p === '/__faults',
      // Listing stays open: a journey's page polls it to see a fault used up.
      control: (method) => method !== 'GET' && method !== 'HEAD',
      // Switched off, the endpoint does not exist, so nothing can break a normal run by accident.
      handle: config.faults
        ? (ctx) => handleFaults(ctx, board)
        : async (ctx) => sendJson(ctx.res, 404, { error: 'Not found' }),
    },
    { matches: () => true, handle: handleStatic },
  ];
}

function chatRelayFor(options: StartOptions): ChatRelay {
  return new ChatRelay({
    ...RELAY_DEFAULTS,
    upstream: options.chatUpstream!,
    upstreamKey: options.chatUpstreamKey ?? '',
    models: options.chatModels?.length ? options.chatModels : RELAY_DEFAULTS.models,
    maxTokens: options.chatMaxTokens ?? RELAY_DEFAULTS.maxTokens,
    log: (line) => {
      if (!options.quiet) process.stderr.write(`${line}\n`);
    },
  });
}

/** One client that opens and trickles connections must not use up the global cap for the rest. */
function capConnectionsPerAddress(server: http.Server, limit: number): void {
  const open = new PerAddressLimit(limit);
  server.on('connection', (socket: Socket) => {
    const address = peerAddress(socket);
    if (!open.take(address)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => open.release(address));
  });
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  // A private folder that is not ours stops the start, not the first download.
  tokenSecret();
  const host = options.host ?? DEFAULT_HOST;
  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  const server = http.createServer({
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    // How often Node looks for requests past those times; its default lets them live 30 s more.
    connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
  });
  server.maxConnections = limits.maxConnections;
  capConnectionsPerAddress(server, limits.maxConnectionsPerAddress);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const addresses = addressesOf(host, port, options);
  const config: ServerConfig = {
    seedDir: path.resolve(options.seedDir ?? path.join(REPO_ROOT, 'backend', 'seed')),
    webDir: path.resolve(options.webDir ?? path.join(REPO_ROOT, 'dist')),
    chatKey: options.chatKey ?? DEFAULT_CHAT_KEY,
    chatRelay: options.chatUpstream ? chatRelayFor(options) : undefined,
    faults: options.faults ?? false,
    writable: options.writable ?? false,
    quiet: options.quiet ?? false,
    publicOrigin: addresses.publicOrigin,
  };
  const hub = new PushHub();
  const board = new FaultBoard();
  const controlToken = writeControlToken(port);
  const table = routes(hub, board, config);
  server.on('request', handlerFor(config, addresses, controlToken.value, table, board));
  if (!config.quiet) {
    process.stdout.write(`Local back end on ${addresses.publicOrigin}\n`);
    if (!options.publicUrl && (host === '0.0.0.0' || host === '::'))
      process.stdout.write(
        'Other machines need BACKEND_PUBLIC_URL set to the address they reach this one at.\n',
      );
  }

  return {
    url: addresses.localOrigin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        hub.close();
        controlToken.remove();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function positiveInteger(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} is not a positive whole number: ${text}`);
  return value;
}

export function optionsFromEnv(
  env: Record<string, string | undefined> = process.env,
): StartOptions {
  const port =
    env.BACKEND_PORT === undefined || env.BACKEND_PORT === ''
      ? DEFAULT_PORT
      : Number(env.BACKEND_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`BACKEND_PORT is not a port: ${env.BACKEND_PORT}`);
  return {
    host: env.BACKEND_HOST || DEFAULT_HOST,
    port,
    webDir: env.BACKEND_WEB_DIR ? path.resolve(REPO_ROOT, env.BACKEND_WEB_DIR) : undefined,
    chatKey: env.CHAT_API_KEY || DEFAULT_CHAT_KEY,
    chatUpstream: env.CHAT_UPSTREAM || undefined,
    chatUpstreamKey: env.CHAT_UPSTREAM_KEY,
    chatModels: modelsFrom(env.CHAT_MODELS, RELAY_DEFAULTS.models),
    chatMaxTokens: env.CHAT_MAX_TOKENS
      ? positiveInteger('CHAT_MAX_TOKENS', env.CHAT_MAX_TOKENS)
      : undefined,
    faults: env.BACKEND_FAULTS === '1',
    writable: env.BACKEND_WRITABLE === '1',
    seedDir: env.BACKEND_SEED_DIR ? path.resolve(REPO_ROOT, env.BACKEND_SEED_DIR) : undefined,
    // The address a phone build is made with is the one it reaches us at.
    publicUrl: env.BACKEND_PUBLIC_URL || env.EXPO_PUBLIC_LOCAL_BACKEND || undefined,
    appOrigins: env.BACKEND_APP_ORIGINS
      ? env.BACKEND_APP_ORIGINS.split(',').map((origin) => origin.trim())
      : undefined,
    devServerPort: env.APP_PORT ? Number(env.APP_PORT) : undefined,
  };
}

if (RUN_AS_MODULE && import.meta.main) {
  startServer(optionsFromEnv()).then(
    (running) => {
      const stop = () =>
        running.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: Error) => {
      process.stderr.write(`Local back end did not start: ${error.message}\n`);
      process.exit(1);
    },
  );
}
