import type { ZoomWheelHandler } from './types';

export type { ZoomWheelHandler } from './types';

// One notch of a mouse wheel (100 pixels of delta) scales by about a fifth.
const FACTOR_PER_PIXEL = 0.002;
// Firefox counts some wheels in lines rather than pixels.
const PIXELS_PER_LINE = 33;

/**
 * Ctrl with the wheel zooms the view, as maps do, and a trackpad's pinch
 * arrives the same way; the wheel alone still scrolls the page. The listener
 * is not passive, so the browser does not zoom the whole page as well.
 */
export function listenForZoomWheel(view: unknown, handler: ZoomWheelHandler): () => void {
  if (!(view instanceof HTMLElement)) return () => undefined;
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    const box = view.getBoundingClientRect();
    const pixels =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * PIXELS_PER_LINE : event.deltaY;
    handler(
      Math.exp(-pixels * FACTOR_PER_PIXEL),
      event.clientX - box.left,
      event.clientY - box.top,
    );
  };
  view.addEventListener('wheel', onWheel, { passive: false });
  return () => view.removeEventListener('wheel', onWheel);
}
