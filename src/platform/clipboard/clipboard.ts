import * as Clipboard from 'expo-clipboard';

/**
 * Puts plain text on the system clipboard. False when the platform refused it
 * (a browser without clipboard permission), so no one claims it was copied.
 */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
