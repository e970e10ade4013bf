import { getMetadata, ref } from 'firebase/storage';

import type { StoredVersion } from '@/dictionary/keptCopy';

import { beforeStall, DOWNLOAD_STALL_MS } from './downloadStall';
import { storageRequest, type OpenStorage } from './storageRequest';
import { DICTIONARY_PATH } from './wordRequest';

export interface VersionRequestOptions {
  stallMs?: number;
  /** Gives up on the request from outside. */
  signal?: AbortSignal;
  open?: OpenStorage;
}

/**
 * Asks Storage which version of the dictionary it holds: a small request, no
 * bytes of the file. Given up on, by the stall limit or by `signal`, the
 * request is ended, not left open.
 */
export async function dictionaryVersionRequest({
  stallMs = DOWNLOAD_STALL_MS,
  signal,
  open,
}: VersionRequestOptions = {}): Promise<StoredVersion> {
  const abort = new AbortController();
  signal?.addEventListener('abort', () => abort.abort(), { once: true });
  const metadata = await beforeStall(
    storageRequest((storage) => getMetadata(ref(storage, DICTIONARY_PATH)), abort.signal, open),
    stallMs,
    () => abort.abort(),
  );
  if (!metadata.generation) throw new Error('Storage named no generation for the dictionary');
  return {
    generation: metadata.generation,
    md5Hash: metadata.md5Hash,
    updated: metadata.updated,
  };
}
