import type { ReviewKeyHandler } from './types';

export type { ReviewKey, ReviewKeyHandler } from './types';

/** Phones have no keyboard to listen to. */
export function listenForReviewKeys(_handler: ReviewKeyHandler): () => void {
  return () => undefined;
}
