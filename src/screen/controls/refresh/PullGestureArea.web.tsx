import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { PullTracker, ScrollEdges } from './pullTracker';

interface Props {
  tracker: PullTracker;
  /** Read by the tracker itself here; the phone version needs it for its gesture set-up. */
  edges: ScrollEdges;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
}

/**
 * Browsers have no pull-to-refresh for an inner scroller, so pulls are read
 * from the DOM: a mouse drag (a mouse never scrolls by dragging), or a touch
 * drag whose movement is taken from the browser's scrolling while it pulls.
 * Scrolling on with the wheel at the end loads more, as a pull-up would.
 */
export function PullGestureArea({ tracker, style, children }: Props) {
  const area = useRef<unknown>(null);

  useEffect(() => {
    const node = area.current as HTMLElement | null;
    if (!node) return;
    // A mouse drag would otherwise select the rows' text.
    node.style.userSelect = 'none';
    let startY = 0;
    let mouseDown = false;

    const onMouseMove = (event: PointerEvent) => {
      tracker.move(event.clientY - startY);
    };
    const onMouseUp = () => {
      if (!mouseDown) return;
      mouseDown = false;
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      // The release of a pull must not also count as a tap on the row under it.
      if (tracker.isPulling) swallowNextClick();
      tracker.end();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      startY = event.clientY;
      mouseDown = true;
      tracker.begin();
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      tracker.begin();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      if (tracker.move(event.touches[0].clientY - startY) && event.cancelable)
        event.preventDefault();
    };
    const onTouchEnd = () => tracker.end();
    const onWheel = (event: WheelEvent) => {
      // A pinch on a touchpad arrives as a wheel with the control key held.
      if (event.deltaY > 0 && !event.ctrlKey) tracker.wheelTowardsEnd();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
      onMouseUp();
    };
  }, [tracker]);

  return (
    <Animated.View ref={area as never} style={style}>
      {children}
    </Animated.View>
  );
}

function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A release outside any clickable element sends no click; don't eat a later one.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
