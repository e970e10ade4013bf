import type { DeviceFolder } from '@/platform/deviceFiles';

import { asKeptVersion, KEPT_FILES, sameFile, type FileStamp } from '@/dictionary/keptCopy';

// Handed to the file a mebibyte at a time: a browser copies each write on the page's thread.
const WRITE_BYTES = 1 << 20;

/** Where a file beside the kept copy is written until it is whole. */
export const partOf = (name: string) => `${name}.part`;

/** Whether the dictionary copy in `folder` is still the version `built` names. */
export async function stillKept(folder: DeviceFolder, built: FileStamp): Promise<boolean> {
  const kept = asKeptVersion(await folder.readText(KEPT_FILES.about));
  return kept !== undefined && sameFile(kept, built);
}

/**
 * Writes `pieces` as `name` beside the kept copy built from `built`: under
 * its part name first, renamed into place once whole, and only while the
 * copy is still that version, checked before the write and again before the
 * rename. Answers whether the file was kept.
 */
export async function keepBeside(
  folder: DeviceFolder,
  name: string,
  built: FileStamp,
  pieces: () => Promise<Uint8Array[] | undefined> | Uint8Array[] | undefined,
): Promise<boolean> {
  if (!(await stillKept(folder, built))) return false;
  const whole = await pieces();
  if (!whole) return false;
  const part = partOf(name);
  const sink = await folder.create(part);
  try {
    for (const piece of whole) {
      for (let at = 0; at < piece.length; at += WRITE_BYTES) {
        await sink.write(piece.subarray(at, at + WRITE_BYTES));
      }
    }
    await sink.close();
  } catch (error) {
    await sink.abort().catch(() => undefined);
    await folder.remove(part);
    throw error;
  }
  // The copy may have been replaced or removed while the file was written.
  if (!(await stillKept(folder, built))) {
    await folder.remove(part);
    return false;
  }
  await folder.move(part, name);
  return true;
}
