import { Preferences } from '@/platform/preferences/Preferences';
import type { KeyOf } from '@/services/preferenceSchema';
import type { JsonMap } from '@/model/json';

import type { ContentDocument } from './ContentDocument';

/** The preference that keeps each content query's last good answer. */
export type ContentCacheKey = Extract<KeyOf<string>, `content/${string}`>;

interface KeptDocument {
  id: string;
  data: JsonMap;
}

/** A kept answer that does not read back as documents is no answer at all. */
function readKept(text: string): ContentDocument[] | undefined {
  try {
    const kept: unknown = JSON.parse(text);
    if (!Array.isArray(kept)) return undefined;
    const documents: ContentDocument[] = [];
    for (const item of kept as Partial<KeptDocument>[]) {
      const { id, data } = item ?? {};
      if (typeof id !== 'string' || typeof data !== 'object' || data === null) return undefined;
      documents.push({ id, data: () => data });
    }
    return documents;
  } catch {
    return undefined;
  }
}

/**
 * The last answer of each content query, kept on the device so that the
 * lists still open when the server cannot be reached.
 */
export class ContentCache {
  constructor(private readonly preferences: () => Promise<Preferences> = Preferences.getInstance) {}

  async keep(key: ContentCacheKey, documents: readonly ContentDocument[]): Promise<void> {
    const kept: KeptDocument[] = documents.map((document) => ({
      id: document.id,
      data: document.data(),
    }));
    await (await this.preferences()).setString(key, JSON.stringify(kept));
  }

  async read(key: ContentCacheKey): Promise<ContentDocument[] | undefined> {
    const text = (await this.preferences()).getString(key);
    return text === undefined ? undefined : readKept(text);
  }
}
