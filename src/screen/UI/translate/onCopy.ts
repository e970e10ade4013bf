import { copyText } from '@/platform/clipboard/clipboard';
import { Toast } from '@/screen/controls/Toast';
import { log } from '@/services/log';

export const COPIED_MESSAGE = 'Đã copy!';

/** Copies a result text; the toast shows only once the clipboard has taken it. */
export async function onCopy(text: string): Promise<void> {
  log.line('text:: ', text);
  if (text === '') return;
  if (!(await copyText(text))) return;
  Toast.show(COPIED_MESSAGE, {
    length: 'long',
    gravity: 'center',
    textColor: '#FFFFFF',
    backgroundColor: '#000000',
    fontSize: 16,
  });
}
