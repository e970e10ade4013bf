import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

// Phones slide a page in on the UI thread, so a long JS task there does not
// stall the slide, while a card drawn empty would show as a white flash.
const mountsAtOnce = Platform.OS !== 'web';

/**
 * In the browser, false in a page's first render, then true in a transition
 * of its own: what the page draws under it is built after the page's first
 * commit, in short slices, rather than in the task that mounts the page,
 * which would block the browser's only thread. On phones, true from the start.
 */
export function useMountedLater(): boolean {
  const [mounted, mount] = useState(mountsAtOnce);
  useEffect(() => {
    if (!mounted) startTransition(() => mount(true));
  }, [mounted]);
  return mounted;
}
