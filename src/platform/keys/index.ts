import type { KeyHandler } from './types';

export type { ActionKey, KeyHandler } from './types';

/** Phones have no hardware Enter or Escape to listen for: their keyboards submit through the field. */
export function listenForActionKeys(_handler: KeyHandler): () => void {
  return () => undefined;
}
