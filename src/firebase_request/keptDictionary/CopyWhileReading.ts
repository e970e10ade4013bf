import type { KeptVersion, StoredVersion } from '@/dictionary/keptCopy';
import { passBody } from '@/dictionary/passBody';
import { log } from '@/services/log';

import type { KeptReplacement } from './KeptDictionary';

/**
 * Writes the download to the new kept copy piece by piece as the parser reads
 * it, so the file is never held whole in memory. A copy that cannot be
 * written is given up on without failing the download: the app starts all
 * the same and downloads again next time.
 */
export class CopyWhileReading {
  private failed = false;

  constructor(private readonly replacement: KeptReplacement | undefined) {}

  through(body: ReadableStream<Uint8Array> | null): ReadableStream<Uint8Array> | null {
    if (!body || !this.replacement) return body;
    const replacement = this.replacement;
    return passBody(body, {
      onPiece: async (piece) => {
        if (this.failed) return;
        await replacement.write(piece).catch((error: unknown) => this.giveUp(error));
      },
    });
  }

  /** The download parsed: the copy takes the old one's place. Undefined if it could not. */
  async keep(version: StoredVersion): Promise<KeptVersion | undefined> {
    if (!this.replacement || this.failed) return undefined;
    try {
      return await this.replacement.keep(version);
    } catch (error) {
      log.failure('The new dictionary could not be kept: ', error);
      return undefined;
    }
  }

  /** The download failed: what was written of it goes. */
  async discard(): Promise<void> {
    await this.replacement
      ?.discard()
      .catch((error: unknown) => log.failure('The partial dictionary copy stays: ', error));
  }

  private giveUp(error: unknown): void {
    this.failed = true;
    log.failure('The dictionary will not be kept: ', error);
    void this.discard();
  }
}
