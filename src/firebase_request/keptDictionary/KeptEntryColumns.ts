import { deviceFolder, type DeviceFolder } from '@/platform/deviceFiles';

import type { EntryColumns } from '@/dictionary/EntryColumns';
import {
  encodeEntryColumns,
  readEntryColumns,
  type EntryColumnsStamp,
} from '@/dictionary/EntryColumnsFile';
import { KEPT_FILES, type KeptVersion } from '@/dictionary/keptCopy';

import { keepBeside, partOf } from './keptBeside';

const FILE = 'vocab_columns.bin';

const stampOf = ({ generation, md5Hash, bytes }: KeptVersion): EntryColumnsStamp => ({
  generation,
  md5Hash,
  bytes,
});

/**
 * Forgets the kept columns and any half-written file of them. Done before a
 * new dictionary copy goes in, so the new copy never sits beside the old
 * one's columns; a file that escapes this still names its version, and is not used.
 */
export async function removeKeptEntryColumns(folder: DeviceFolder): Promise<void> {
  await folder.remove(FILE);
  await folder.remove(partOf(FILE));
}

/**
 * The kept dictionary's entries as built columns, in a file beside it: a
 * start reads them instead of parsing the dictionary again. The file is
 * written under a name of its own and renamed into place once whole, and it
 * names the dictionary version it was built from: a torn, stale or foreign
 * file is deleted on reading, and the dictionary is parsed instead.
 */
export class KeptEntryColumns {
  constructor(private readonly folder: DeviceFolder = deviceFolder(KEPT_FILES.folder)) {}

  /** The columns kept for `kept`; undefined, and the file gone, when there are none that fit. */
  async load(kept: KeptVersion): Promise<EntryColumns | undefined> {
    const body = await this.folder.read(FILE);
    if (!body) return undefined;
    const columns = await readEntryColumns(body, stampOf(kept));
    if (!columns) await this.folder.remove(FILE);
    return columns;
  }

  /**
   * Keeps `columns` as those of `kept`, if the dictionary copy on the device
   * is still that version; answers whether they were kept.
   */
  async keep(kept: KeptVersion, columns: EntryColumns): Promise<boolean> {
    const stamp = stampOf(kept);
    return keepBeside(this.folder, FILE, stamp, () => encodeEntryColumns(columns, stamp));
  }
}
