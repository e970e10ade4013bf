import type { SnackBarHostKey } from '@/blocs/controllers/SnackBarHostKey';
import { copyText } from '@/platform/clipboard/clipboard';
import { log } from '@/services/log';

const COPIED_SHOWS_MS = 3000;

/**
 * Puts a sentence on the clipboard and says so in the page's snack bar; a
 * clipboard that refused it gets no message, so nothing claims a copy that
 * did not happen.
 */
export async function copySentence(
  sentence: string,
  snackBarKey: SnackBarHostKey,
  copiedMessage: string,
): Promise<void> {
  try {
    if (!(await copyText(sentence))) return;
  } catch (error) {
    log.failure('sentence not copied: ', error);
    return;
  }
  snackBarKey.showSnackBar({ message: copiedMessage, durationMs: COPIED_SHOWS_MS });
}
