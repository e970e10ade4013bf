import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, useNativeGesture, usePanGesture } from 'react-native-gesture-handler';

import { PULL_SLOP, type PullTracker, type ScrollEdges } from './pullTracker';

interface Props {
  tracker: PullTracker;
  edges: ScrollEdges;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** The scrollable list itself: it must be the direct child of its gesture detector. */
  children: ReactNode;
}

const readEdges = (edges: ScrollEdges) => ({ atTop: edges.atTop, atBottom: edges.atBottom });

/** Re-renders only when the list reaches or leaves an end, not on every scroll event. */
function useEdges(edges: ScrollEdges) {
  const [state, setState] = useState(() => readEdges(edges));
  useEffect(() => edges.subscribe(() => setState(readEdges(edges))), [edges]);
  return state;
}

/**
 * On phones the list scrolls natively; a pan around it takes over only at an
 * end of the list and only in the pulling direction, and fails at once the
 * other way so that scrolling goes on undelayed.
 */
export function PullGestureArea({ tracker, edges, style, children }: Props) {
  const { atTop, atBottom } = useEdges(edges);
  const pan = usePanGesture({
    enabled: atTop || atBottom,
    runOnJS: true,
    activeOffsetY: atTop && atBottom ? [-PULL_SLOP, PULL_SLOP] : atTop ? PULL_SLOP : -PULL_SLOP,
    failOffsetY: atTop && atBottom ? undefined : atTop ? -PULL_SLOP : PULL_SLOP,
    onActivate: () => {
      tracker.begin();
    },
    onUpdate: (event) => {
      tracker.move(event.translationY);
    },
    onFinalize: () => {
      tracker.end();
    },
  });
  const scroll = useNativeGesture({ requireToFail: pan });

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={style}>
        <GestureDetector gesture={scroll}>{children}</GestureDetector>
      </Animated.View>
    </GestureDetector>
  );
}
