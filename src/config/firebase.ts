import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { settings } from './settings';

const STORAGE_RETRY_LIMIT_MS = 8000;

let firestore: Promise<Firestore> | undefined;

function localBackendAddress(): { host: string; port: number } {
  const url = new URL(settings.localBackend);
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  return { host: url.hostname, port };
}

/** Starts the default Firebase app once; later calls reuse it. */
export async function initFirebase(): Promise<FirebaseApp> {
  if (getApps().length > 0) return getApp();
  return initializeApp(settings.firebase);
}

/** A Storage client for one request; `close` ends whatever it still has open. */
export interface StorageSession {
  storage: FirebaseStorage;
  close(): Promise<void>;
}

let sessions = 0;

/**
 * The SDK can cancel no single call, and a request left open holds the next
 * GET of the same address behind it in the browser. Deleting the app a client
 * belongs to aborts every request it still has open, so each Storage request
 * runs under an app of its own, made from the default app's settings.
 */
export function storageSession(): StorageSession {
  const app = initializeApp(getApp().options, `storage-request-${++sessions}`);
  const storage = getStorage(app);
  // The SDK retries server errors for two minutes by default; nobody waits that long on a splash.
  storage.maxOperationRetryTime = STORAGE_RETRY_LIMIT_MS;
  if (settings.backend === 'local') {
    const { host, port } = localBackendAddress();
    connectStorageEmulator(storage, host, port);
  }
  let closed: Promise<void> | undefined;
  return { storage, close: () => (closed ??= deleteApp(app)) };
}

/**
 * The Firestore instance of the default app, shared by every content request.
 * Its client loads with the first content read: the start reads no content,
 * and the browser's first chunk is smaller without it.
 */
export function firebaseFirestore(): Promise<Firestore> {
  // Kept as one promise, so reads that start together connect the client once.
  firestore ??= import('firebase/firestore/lite').then(
    ({ connectFirestoreEmulator, getFirestore }) => {
      const instance = getFirestore(getApp());
      if (settings.backend === 'local') {
        const { host, port } = localBackendAddress();
        connectFirestoreEmulator(instance, host, port);
      }
      return instance;
    },
    (error: unknown) => {
      firestore = undefined;
      throw error;
    },
  );
  return firestore;
}
