import { getMetadata, ref } from 'firebase/storage';

import { beforeStall, DOWNLOAD_STALL_MS } from './downloadStall';
import { storageRequest, type OpenStorage } from './storageRequest';
import { DICTIONARY_PATH } from './wordRequest';

/** Which version of the dictionary file Storage holds, as its metadata tells. */
export interface StoredVersion {
  /** Changes whenever the file's bytes change. */
  generation: string;
  md5Hash?: string;
  /** When the file was last written, as an ISO 8601 time. */
  updated: string;
}

export function sameVersion(a: StoredVersion, b: StoredVersion): boolean {
  return a.generation === b.generation && a.md5Hash === b.md5Hash;
}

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
