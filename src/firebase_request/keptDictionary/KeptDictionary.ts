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

const { folder: FOLDER, bytes: BYTES, part: PART, about: ABOUT } = KEPT_FILES;

/**
 * The dictionary file kept on the device, with the Storage version it came
 * from. A new copy is written beside the old one and only then renamed into
 * place, and the note of its version is written last: a copy whose note is
 * missing counts as no copy, so an app stopped at any step never reads a
 * half-written file or one under another version's name.
 */
export class KeptDictionary {
  constructor(private readonly folder: DeviceFolder = deviceFolder(FOLDER)) {}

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

  /** Starts writing a new copy; the old one stays in use until the new one is kept. */
  async startReplacing(): Promise<KeptReplacement> {
    return new KeptReplacement(this.folder, await this.folder.create(PART));
  }

  /** Forgets the copy: the note first, so nothing refers to bytes that are going. */
  async remove(): Promise<void> {
    await this.folder.remove(ABOUT);
    await this.folder.remove(BYTES);
  }
}

/** A new copy being written while it downloads. */
export class KeptReplacement {
  private bytes = 0;

  constructor(
    private readonly folder: DeviceFolder,
    private readonly sink: FileSink,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    await this.sink.write(chunk);
    this.bytes += chunk.length;
  }

  /** Puts the new copy in place of the old one, as `version`. */
  async keep(version: StoredVersion): Promise<KeptVersion> {
    await this.sink.close();
    const kept: KeptVersion = {
      generation: version.generation,
      md5Hash: version.md5Hash,
      updated: version.updated,
      bytes: this.bytes,
    };
    await this.folder.remove(ABOUT);
    await this.folder.move(PART, BYTES);
    await this.folder.writeText(ABOUT, keptNote(kept));
    return kept;
  }

  /** The new copy is not wanted; the old one stays as it was. */
  async discard(): Promise<void> {
    await this.sink.abort().catch(() => undefined);
    await this.folder.remove(PART);
  }
}
