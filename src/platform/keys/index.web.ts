import type { ActionKey, KeyHandler } from './types';

export type { ActionKey, KeyHandler } from './types';

// Shift+Enter stays a line break, and Enter on a focused button presses that
// button rather than the dialog's main action.
function actionKeyOf(event: KeyboardEvent): ActionKey | undefined {
  if (event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return undefined;
  if (event.key === 'Escape') return 'Escape';
  if (event.key !== 'Enter' || event.shiftKey) return undefined;
  const target = event.target as HTMLElement | null;
  if (target?.closest?.('[role="button"], button, a[href]')) return undefined;
  return 'Enter';
}

/**
 * Listens in the capture phase: the page's text fields stop their key events
 * from bubbling, so a listener further out would never hear them.
 */
export function listenForActionKeys(handler: KeyHandler): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const key = actionKeyOf(event);
    if (key === undefined || !handler(key)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
}
