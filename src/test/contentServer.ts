import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import type { StorageSession } from '@/config/firebase';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ID, STORAGE_BUCKET } from '../../backend/src/constants';
import { faultControl } from '../../backend/src/faultControl';
import { startServer, type RunningServer } from '../../backend/src/server';

import { nodeFetch } from './nodeFetch';

/**
 * For tests only: the local back end on a seed of the test's own, with the
 * app's Firestore and Storage clients pointed at it through a real socket.
 */
export interface ContentServer {
  firestore: () => Firestore;
  /** A Storage client of its own for one request, as the app opens one. */
  openStorage: () => StorageSession;
  /** Writes one Storage object, as an upload would replace it. */
  putObject(name: string, bytes: string | Uint8Array): void;
  /** Replaces one collection's documents: `{ id: data }`, in the seed's own file layout. */
  seed(collection: string, documents: Record<string, unknown>): void;
  fault(fault: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
}

export async function startContentServer(): Promise<ContentServer> {
  const seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-seed-'));
  fs.mkdirSync(path.join(seedDir, 'storage'));
  const server: RunningServer = await startServer({
    port: 0,
    seedDir,
    webDir: seedDir,
    faults: true,
    quiet: true,
  });
  // The test preset swaps fetch for a stub; the lite client looks fetch up at each call.
  const stubbedFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  const options = { projectId: PROJECT_ID, apiKey: 'test', appId: 'test' };
  const app: FirebaseApp = initializeApp(options, `content-${server.port}`);
  // The failures the tests cause on purpose would fill the output.
  setLogLevel('silent');
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', server.port);
  const storageOf = (owner: FirebaseApp) => {
    const client = getStorage(owner, `gs://${STORAGE_BUCKET}`);
    // The client retries server errors for minutes by default; the app's own limit is seconds.
    client.maxOperationRetryTime = 1000;
    connectStorageEmulator(client, '127.0.0.1', server.port);
    return client;
  };
  let sessions = 0;

  const faults = faultControl(server.url, nodeFetch);

  return {
    firestore: () => db,
    openStorage() {
      const owner = initializeApp(options, `content-${server.port}-request-${++sessions}`);
      return { storage: storageOf(owner), close: () => deleteApp(owner) };
    },
    putObject(name, bytes) {
      const file = path.join(seedDir, 'storage', name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    },
    seed(collection, documents) {
      const file = path.join(seedDir, 'firestore', `${collection}.json`);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, JSON.stringify(documents));
    },
    fault: faults.set,
    clearFaults: faults.clear,
    async close() {
      await deleteApp(app);
      await server.close();
      globalThis.fetch = stubbedFetch;
      fs.rmSync(seedDir, { recursive: true, force: true });
    },
  };
}
