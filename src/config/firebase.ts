import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { settings } from './settings';

const STORAGE_RETRY_LIMIT_MS = 8000;

let storage: FirebaseStorage | undefined;
let firestore: Firestore | undefined;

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

/** The Storage service of the default app, pointed at the local back end in local mode. */
export function firebaseStorage(): FirebaseStorage {
  if (!storage) {
    storage = getStorage(getApp());
    // The SDK retries server errors for two minutes by default; nobody waits that long on a splash.
    storage.maxOperationRetryTime = STORAGE_RETRY_LIMIT_MS;
    if (settings.backend === 'local') {
      const { host, port } = localBackendAddress();
      connectStorageEmulator(storage, host, port);
    }
  }
  return storage;
}

/** The Firestore instance of the default app, shared by every content request. */
export function firebaseFirestore(): Firestore {
  if (!firestore) {
    firestore = getFirestore(getApp());
    if (settings.backend === 'local') {
      const { host, port } = localBackendAddress();
      connectFirestoreEmulator(firestore, host, port);
    }
  }
  return firestore;
}
