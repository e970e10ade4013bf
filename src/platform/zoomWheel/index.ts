import type { ZoomWheelHandler } from './types';

export type { ZoomWheelHandler } from './types';

/** Phones zoom with two fingers; they have no wheel to listen for. */
export function listenForZoomWheel(_view: unknown, _handler: ZoomWheelHandler): () => void {
  return () => undefined;
}
