interface Transform {
  scale: number;
  translateX: number;
  translateY: number;
}

/**
 * The transform at a new scale that keeps the point under the finger or the
 * pointer where it is. The point is measured from the frame's centre, around
 * which the picture scales; the zoom view clamps the result to its bounds.
 */
export function zoomedAbout(
  current: Transform,
  scale: number,
  point: { x: number; y: number },
): Transform {
  const keep = (at: number, translate: number) => at - (scale * (at - translate)) / current.scale;
  return {
    scale,
    translateX: keep(point.x, current.translateX),
    translateY: keep(point.y, current.translateY),
  };
}
