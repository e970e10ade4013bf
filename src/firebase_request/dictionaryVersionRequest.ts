import { getMetadata, ref, type FirebaseStorage } from 'firebase/storage';

import { firebaseStorage } from '@/config/firebase';
import type { StoredVersion } from '@/dictionary/keptCopy';

import { beforeStall, DOWNLOAD_STALL_MS } from './downloadStall';
import { DICTIONARY_PATH } from './wordRequest';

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
