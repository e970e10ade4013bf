import { deviceFolder, type DeviceFolder } from '@/platform/deviceFiles';

import { KEPT_FILES } from '@/dictionary/keptCopy';
import {
  encodeSuggestionIndex,
  readSuggestionIndex,
  type SuggestionIndexStamp,
} from '@/dictionary/SuggestionIndexFile';
import type { BuiltSuggestions } from '@/dictionary/SuggestionIndex';
import { SearchDirection } from '@/services/preferenceKeys';

import { keepBeside, partOf } from './keptBeside';

const DIRECTIONS = [SearchDirection.englishToVietnamese, SearchDirection.vietnameseToEnglish];

const fileOf = (direction: SearchDirection) =>
  `suggestions_${direction === SearchDirection.englishToVietnamese ? 'en' : 'vi'}.bin`;

/**
 * Forgets every kept index and any half-written one. Done before a new
 * dictionary copy goes in, so the new copy never sits beside an index of the
 * old one; an index that escapes this still names its version, and is not used.
 */
export async function removeKeptSuggestionIndexes(folder: DeviceFolder): Promise<void> {
  for (const direction of DIRECTIONS) {
    await folder.remove(fileOf(direction));
    await folder.remove(partOf(fileOf(direction)));
  }
}

/**
 * The built suggestion indexes kept beside the dictionary copy, one file per
 * direction. A file is written under a name of its own and renamed into place
 * once whole, and it names the dictionary version, direction and length it
 * was built for: a torn, stale or foreign file is deleted on reading, and the
 * index is built again.
 */
export class KeptSuggestionIndex {
  constructor(private readonly folder: DeviceFolder = deviceFolder(KEPT_FILES.folder)) {}

  /** The kept index for `stamp`; undefined, and the file gone, when there is none that fits. */
  async load(stamp: SuggestionIndexStamp): Promise<BuiltSuggestions | undefined> {
    const name = fileOf(stamp.direction);
    const body = await this.folder.read(name);
    if (!body) return undefined;
    const parts = await readSuggestionIndex(body, stamp);
    if (!parts) await this.folder.remove(name);
    return parts;
  }

  /**
   * Keeps `parts` as the index for `stamp`, if the dictionary copy on the
   * device is still that version; answers whether it was kept.
   */
  async keep(stamp: SuggestionIndexStamp, parts: BuiltSuggestions): Promise<boolean> {
    return keepBeside(this.folder, fileOf(stamp.direction), stamp, () =>
      encodeSuggestionIndex(parts, stamp),
    );
  }
}
