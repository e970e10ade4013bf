import type { FirebaseStorage } from 'firebase/storage';

import { storageSession, type StorageSession } from '@/config/firebase';

/** Opens a Storage client for one request. */
export type OpenStorage = () => StorageSession;

/**
 * One Storage request on a client of its own, closed once the request is
 * over. When `signal` aborts, the client is closed at once, which aborts the
 * request instead of leaving it open for the browser to queue the next one
 * to the same address behind it.
 */
export async function storageRequest<T>(
  request: (storage: FirebaseStorage) => Promise<T>,
  signal: AbortSignal,
  open: OpenStorage = storageSession,
): Promise<T> {
  const session = open();
  const close = () => void session.close().catch(() => undefined);
  signal.addEventListener('abort', close, { once: true });
  try {
    return await request(session.storage);
  } finally {
    signal.removeEventListener('abort', close);
    close();
  }
}
