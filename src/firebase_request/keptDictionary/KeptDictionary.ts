import { deviceFolder, type DeviceFolder, type FileSink } from '@/platform/deviceFiles';

import {
  asKeptVersion,
  checkedLength,
  KEPT_FILES,
  keptNote,
  KeptCopySizeError,
  type KeptVersion,
  type StoredVersion,
} from '@/dictionary/keptCopy';

import { KeptEntryColumns, removeKeptEntryColumns } from './KeptEntryColumns';
import { removeKeptSuggestionIndexes } from './KeptSuggestionIndex';

const { folder: FOLDER, bytes: BYTES, part: PART, about: ABOUT } = KEPT_FILES;

// Two checks may find the same newer file at once; they must not write one new copy together.
let replacementDone: Promise<void> = Promise.resolve();

/**
 * The dictionary file kept on the device, with the Storage version it came
 * from. A new copy is written beside the old one and only then renamed into
 * place, and the note of its version is written last: a copy whose note is
 * missing counts as no copy, so an app stopped at any step never reads a
 * half-written file or one under another version's name.
 */
export class KeptDictionary {
  /** The copy's entries as built columns, read at a start instead of parsing the copy. */
  readonly columns: KeptEntryColumns;

  constructor(private readonly folder: DeviceFolder = deviceFolder(FOLDER)) {
    this.columns = new KeptEntryColumns(folder);
  }

  /** The kept copy's version; undefined when there is none, or its note cannot be read. */
  async version(): Promise<KeptVersion | undefined> {
    return asKeptVersion(await this.folder.readText(ABOUT));
  }

  /** The kept bytes, failing at the end if there are more or fewer than were written. */
  async read(kept: KeptVersion): Promise<ReadableStream<Uint8Array>> {
    const body = await this.folder.read(BYTES);
    if (!body) throw new KeptCopySizeError(kept.bytes, 0);
    return checkedLength(body, kept.bytes);
  }

  /**
   * Whether the kept bytes are the ones Storage hashed for `kept`: undefined
   * when that cannot be told (no hash named, or no file to hash).
   */
  async matchesHash(kept: KeptVersion): Promise<boolean | undefined> {
    if (!kept.md5Hash) return undefined;
    const digest = await this.folder.md5(BYTES);
    return digest === undefined ? undefined : digest === kept.md5Hash;
  }

  /** A new copy that was being written when the app stopped is of no use to anyone. */
  async removeLeftover(): Promise<void> {
    await this.folder.remove(PART);
  }

  /**
   * Starts writing a new copy, once any other replacement has finished; the
   * old copy stays in use until the new one is kept.
   */
  async startReplacing(): Promise<KeptReplacement> {
    const previous = replacementDone;
    let finish!: () => void;
    replacementDone = new Promise((resolve) => (finish = resolve));
    await previous;
    try {
      return new KeptReplacement(this.folder, await this.folder.create(PART), finish);
    } catch (error) {
      finish();
      throw error;
    }
  }

  /**
   * Forgets the copy: the note first, so nothing refers to bytes that are
   * going; what was built from it last.
   */
  async remove(): Promise<void> {
    await this.folder.remove(ABOUT);
    await this.folder.remove(BYTES);
    await removeKeptSuggestionIndexes(this.folder);
    await removeKeptEntryColumns(this.folder);
  }
}

/** A new copy being written while it downloads. */
export class KeptReplacement {
  private bytes = 0;

  constructor(
    private readonly folder: DeviceFolder,
    private readonly sink: FileSink,
    /** Lets the next replacement start. */
    private readonly finish: () => void,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    await this.sink.write(chunk);
    this.bytes += chunk.length;
  }

  /** Puts the new copy in place of the old one, as `version`. */
  async keep(version: StoredVersion): Promise<KeptVersion> {
    try {
      await this.sink.close();
      const kept: KeptVersion = {
        generation: version.generation,
        md5Hash: version.md5Hash,
        updated: version.updated,
        bytes: this.bytes,
      };
      // What was built from the old copy goes before it does: none may stay to meet the new one.
      await removeKeptSuggestionIndexes(this.folder);
      await removeKeptEntryColumns(this.folder);
      await this.folder.remove(ABOUT);
      await this.folder.move(PART, BYTES);
      await this.folder.writeText(ABOUT, keptNote(kept));
      return kept;
    } finally {
      this.finish();
    }
  }

  /** The new copy is not wanted; the old one stays as it was. */
  async discard(): Promise<void> {
    try {
      await this.sink.abort().catch(() => undefined);
      await this.folder.remove(PART);
    } finally {
      this.finish();
    }
  }
}
