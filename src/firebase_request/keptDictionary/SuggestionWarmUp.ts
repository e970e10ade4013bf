import {
  BUILD_SLICE_MS,
  suggestionIndexOf,
  type SuggestionIndex,
} from '@/dictionary/SuggestionIndex';
import type { SuggestionIndexStamp } from '@/dictionary/SuggestionIndexFile';
import { whenIdle } from '@/dictionary/whenIdle';
import { sameVersion, type KeptVersion, type StoredVersion } from '@/dictionary/keptCopy';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { log } from '@/services/log';
import { SearchDirection } from '@/services/preferenceKeys';

import { KeptSuggestionIndex } from './KeptSuggestionIndex';

// Vietnamese first: its index is the one that takes seconds to build.
const DIRECTIONS = [SearchDirection.vietnameseToEnglish, SearchDirection.englishToVietnamese];

const nameOf = (direction: SearchDirection) =>
  direction === SearchDirection.englishToVietnamese ? 'EN' : 'VI';

// A slice this short still gets on when the idle time left is next to nothing.
const SHORTEST_SLICE_MS = 2;

/** The dictionary in use: its list, the version it was read from, and the copy on the device. */
export interface WarmUpSource {
  list: readonly DictionaryModel[];
  version: StoredVersion;
  kept: KeptVersion | undefined;
}

export interface SuggestionWarmUpOptions {
  kept?: KeptSuggestionIndex;
  /** Resolves at a quiet moment with the milliseconds free. */
  idle?: () => Promise<number>;
}

/**
 * Gets the suggestion indexes of the dictionary in use ready before the
 * search dialog asks for them: read from the kept copy when one was kept for
 * this very version, otherwise built in the app's idle time, a short slice
 * at a time, and then kept for the next start.
 */
export class SuggestionWarmUp {
  private readonly kept: KeptSuggestionIndex;
  private readonly idle: () => Promise<number>;

  constructor({
    kept = new KeptSuggestionIndex(),
    idle = () => whenIdle(BUILD_SLICE_MS),
  }: SuggestionWarmUpOptions = {}) {
    this.kept = kept;
    this.idle = idle;
  }

  /** Never fails: an index that cannot be read or kept is simply built, or left to the dialog. */
  async prepare({ list, version, kept }: WarmUpSource): Promise<void> {
    // Only an index of the copy on the device can be found again at the next start.
    const keptVersion = kept && sameVersion(kept, version) ? kept : undefined;
    for (const direction of DIRECTIONS) {
      const index = suggestionIndexOf(list, direction);
      const stamp: SuggestionIndexStamp | undefined = keptVersion && {
        generation: keptVersion.generation,
        md5Hash: keptVersion.md5Hash,
        bytes: keptVersion.bytes,
        direction,
        entries: list.length,
      };
      try {
        if (stamp && (await this.readKept(index, stamp))) continue;
        await this.build(index);
        if (stamp && (await this.kept.keep(stamp, index.parts!))) {
          log.line('Suggestion index built and kept: ', nameOf(direction));
        }
      } catch (error) {
        log.failure('Suggestion index not kept: ', error);
      }
    }
  }

  private async readKept(
    index: SuggestionIndex<DictionaryModel>,
    stamp: SuggestionIndexStamp,
  ): Promise<boolean> {
    const parts = await this.kept.load(stamp).catch((error: unknown) => {
      log.failure('Kept suggestion index not read: ', error);
      return undefined;
    });
    if (!parts) return false;
    index.adopt(parts);
    log.line('Suggestion index read from the kept copy: ', nameOf(stamp.direction));
    return true;
  }

  /** Builds in idle slices, unless the dialog has built it already or finishes it meanwhile. */
  private async build(index: SuggestionIndex<DictionaryModel>): Promise<void> {
    while (!index.isReady) {
      const free = await this.idle();
      index.prepareWithin(Math.min(BUILD_SLICE_MS, Math.max(SHORTEST_SLICE_MS, free)));
    }
  }
}
