import { startTransition, useEffect, useState } from 'react';

/**
 * False in a page's first render, then true in a transition of its own: what
 * the page draws under it is built after the page's first commit, in short
 * slices, rather than in the task that mounts the page, which on a phone's
 * core would be too long a task.
 */
export function useMountedLater(): boolean {
  const [mounted, mount] = useState(false);
  useEffect(() => startTransition(() => mount(true)), []);
  return mounted;
}
