import type { ReviewKey, ReviewKeyHandler } from './types';

export type { ReviewKey, ReviewKeyHandler } from './types';

const REVIEW_KEYS = new Set<string>([' ', '1', '2', '3', '4']);

function reviewKeyOf(event: KeyboardEvent): ReviewKey | undefined {
  if (event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return undefined;
  // Typing in a field keeps its keys. Focus left on a page below (the home card
  // that opened this one) must not swallow Space.
  const target = event.target as HTMLElement | null;
  if (target?.closest?.('input, textarea, [contenteditable="true"]')) return undefined;
  return REVIEW_KEYS.has(event.key) ? (event.key as ReviewKey) : undefined;
}

/**
 * Listens in the capture phase and keeps a used key, down and up, from the
 * focused element: a focused button takes Space's release as a press of itself.
 */
export function listenForReviewKeys(handler: ReviewKeyHandler): () => void {
  const used = new Set<string>();
  const swallow = (event: KeyboardEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const key = reviewKeyOf(event);
    if (key === undefined || !handler(key)) return;
    used.add(event.key);
    swallow(event);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (used.delete(event.key)) swallow(event);
  };
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
  };
}
