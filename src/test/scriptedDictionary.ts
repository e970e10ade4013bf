import type { StoredVersion } from '@/dictionary/keptCopy';
import { DictionaryLoader } from '@/firebase_request/keptDictionary/DictionaryLoader';
import type { WordResponse } from '@/firebase_request/wordRequest';

/** A Storage version as its metadata names one; `n` tells versions apart. */
export const storedVersion = (n: number): StoredVersion => ({
  generation: String(1_766_000_000_000_000 + n),
  md5Hash: `md5-of-version-${n}`,
  updated: `2026-12-${String(n).padStart(2, '0')}T08:00:00.000Z`,
});

/** A loader whose Storage always names version 1 and downloads through `requestDictionary`. */
export function scriptedLoader(requestDictionary: () => Promise<WordResponse>): DictionaryLoader {
  return new DictionaryLoader({ requestVersion: async () => storedVersion(1), requestDictionary });
}
