import type { ReviewKey, ReviewKeyHandler } from './types';

export type { ReviewKey, ReviewKeyHandler } from './types';

const REVIEW_KEYS = new Set<string>([' ', '1', '2', '3', '4']);

function reviewKeyOf(event: KeyboardEvent): ReviewKey | undefined {
  if (event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return undefined;
  // Space on a focused button presses that button, as it would anywhere else.
  const target = event.target as HTMLElement | null;
  if (event.key === ' ' && target?.closest?.('[role="button"], button, input, textarea')) {
    return undefined;
  }
  return REVIEW_KEYS.has(event.key) ? (event.key as ReviewKey) : undefined;
}

export function listenForReviewKeys(handler: ReviewKeyHandler): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const key = reviewKeyOf(event);
    if (key === undefined || !handler(key)) return;
    event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
