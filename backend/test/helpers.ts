import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { PROJECT_ID, STORAGE_BUCKET } from '../src/constants.ts';
import { CONTROL_TOKEN_HEADER, readControlToken } from '../src/controlToken.ts';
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

export interface WritableServer extends RunningServer {
  seedDir: string;
  /** A seed collection as its file holds it now. */
  collection(name: string): unknown;
  /** Puts a collection back as the fixtures have it. */
  restore(name: string): void;
}

/** A writable server over a copy of the fixture seed, which the tests' writes may change. */
export async function startWritableServer(options: StartOptions = {}): Promise<WritableServer> {
  const seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'writable-seed-'));
  fs.cpSync(SEED_DIR, seedDir, { recursive: true });
  const running = await startFixtureServer({ seedDir, writable: true, ...options });
  const file = (root: string, name: string) => path.join(root, 'firestore', `${name}.json`);
  return {
    ...running,
    seedDir,
    collection: (name) => JSON.parse(fs.readFileSync(file(seedDir, name), 'utf8')),
    restore: (name) => fs.copyFileSync(file(SEED_DIR, name), file(seedDir, name)),
    close: async () => {
      await running.close();
      fs.rmSync(seedDir, { recursive: true, force: true });
    },
  };
}

export const COMMIT_PATH = `/v1/projects/${PROJECT_ID}/databases/(default)/documents:commit`;
export const DOCUMENT_PREFIX = `projects/${PROJECT_ID}/databases/(default)/documents`;

/** What a call to `/__faults` or `POST /__push` needs: JSON, and the token the server at `url` wrote. */
export function controlHeaders(url: string): Record<string, string> {
  return { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: readControlToken(url) };
}

export interface SdkClients {
  app: FirebaseApp;
  db: Firestore;
  storage: FirebaseStorage;
}

/** The app's own Firebase clients, pointed at a running stand-in as the app points them. */
export function sdkClients(port: number, name?: string): SdkClients {
  const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'x', appId: 'x' }, name);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', port);
  const storage = getStorage(app, `gs://${STORAGE_BUCKET}`);
  connectStorageEmulator(storage, '127.0.0.1', port);
  return { app, db, storage };
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A request whose path goes on the wire exactly as given: fetch would
 * normalise "..", which is what the traversal tests must get past.
 *
 * Each goes on a connection of its own. A pooled one can be handed out in the
 * same turn of the event loop in which the server, living in this process,
 * drops it as idle: under load that reset the request.
 */
export function rawRequest(
  port: number,
  requestPath: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /** Another loopback address, such as 127.0.0.2, stands for another client. */
    localAddress?: string;
  } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: options.localAddress,
        path: requestPath,
        method: options.method ?? 'GET',
        headers: options.headers,
        insecureHTTPParser: true,
        agent: false,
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
