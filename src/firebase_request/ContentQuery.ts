import type { Firestore } from 'firebase/firestore/lite';

import { firebaseFirestore } from '@/config/firebase';
import { log } from '@/services/log';

import { ContentCache, type ContentCacheKey } from './ContentCache';
import type { ContentDocument } from './ContentDocument';
import { beforeStall, DOWNLOAD_STALL_MS, DownloadStalledError } from './downloadStall';

/** Where one kind of content lies, how it is ordered, and where its last answer is kept. */
export interface ContentPath {
  readonly collection: readonly [string, ...string[]];
  readonly orderBy: 'name' | 'title';
  readonly cacheKey: ContentCacheKey;
}

export interface ContentQueryOptions {
  firestore?: () => Firestore | Promise<Firestore>;
  cache?: ContentCache;
  /** How long a query may wait for its answer; the lite client itself never gives up. */
  stallMs?: number;
}

// The codes the lite client gives when no answer came from a working server:
// a connection that failed outright comes back as "unknown".
const UNREACHABLE = new Set(['unknown', 'unavailable', 'deadline-exceeded', 'internal']);

function serverUnreachable(error: unknown): boolean {
  if (error instanceof DownloadStalledError) return true;
  // Checked by its code: the client's builds do not all throw their exported error class.
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && UNREACHABLE.has(code);
}

function describe(path: ContentPath): string {
  return path.collection.join('/');
}

/**
 * One ordered read of a content collection: the server's answer when it can
 * be had, else the last answer kept on the device. A refusal or a read that
 * never succeeded still fails.
 */
export class ContentQuery {
  private readonly firestore: () => Firestore | Promise<Firestore>;
  private readonly cache: ContentCache;
  private readonly stallMs: number;

  constructor({
    firestore = firebaseFirestore,
    cache = new ContentCache(),
    stallMs = DOWNLOAD_STALL_MS,
  }: ContentQueryOptions = {}) {
    this.firestore = firestore;
    this.cache = cache;
    this.stallMs = stallMs;
  }

  async run(path: ContentPath): Promise<ContentDocument[]> {
    try {
      const { collection, getDocs, orderBy, query } = await import('firebase/firestore/lite');
      const [top, ...steps] = path.collection;
      const reference = collection(await this.firestore(), top, ...steps);
      const snapshot = await beforeStall(
        getDocs(query(reference, orderBy(path.orderBy))),
        this.stallMs,
      );
      this.cache
        .keep(path.cacheKey, snapshot.docs)
        .catch((error: unknown) => log.failure(`Could not keep ${describe(path)}: `, error));
      return snapshot.docs;
    } catch (error) {
      if (!serverUnreachable(error)) throw error;
      const kept = await this.cache.read(path.cacheKey);
      if (!kept) throw error;
      log.line(`Server unreachable, ${describe(path)} read from the kept copy: `, String(error));
      return kept;
    }
  }
}
