import { getMetadata, ref, type FirebaseStorage } from 'firebase/storage';

import { firebaseStorage } from '@/config/firebase';

import { beforeStall, DOWNLOAD_STALL_MS } from './downloadStall';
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

/** Asks Storage which version of the dictionary it holds: a small request, no bytes of the file. */
export async function dictionaryVersionRequest({
  stallMs = DOWNLOAD_STALL_MS,
  storage = firebaseStorage,
}: { stallMs?: number; storage?: () => FirebaseStorage } = {}): Promise<StoredVersion> {
  const metadata = await beforeStall(getMetadata(ref(storage(), DICTIONARY_PATH)), stallMs);
  if (!metadata.generation) throw new Error('Storage named no generation for the dictionary');
  return {
    generation: metadata.generation,
    md5Hash: metadata.md5Hash,
    updated: metadata.updated,
  };
}
