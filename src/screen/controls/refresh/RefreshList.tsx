import { FlashList } from '@shopify/flash-list';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { PullGestureArea } from './PullGestureArea';
import { HEADER_HEIGHT, PullTracker, ScrollEdges } from './pullTracker';
import type { RefreshController } from '@/blocs/controllers/RefreshController';
import { RefreshListContext, type RefreshListState } from './RefreshListContext';

interface Props<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  /** Ends the refresh and load-more states; owned by the list's logic object. */
  controller: RefreshController;
  /** Shown above the content while pulling down, e.g. `<CustomHeaderRefresh />`. */
  header?: ReactElement;
  /** Shown after the last row, e.g. `<CustomFooterRefresh />`. */
  footer?: ReactElement;
  /** A pull down from the top; without it the list does not refresh. */
  onRefresh?: () => void;
  /** A pull up at the end; without it the list does not load more. */
  onLoading?: () => void;
  /** Space around the rows, inside the scrolling area. */
  contentContainerStyle?: ViewStyle;
  /** Drawn between neighbouring rows. */
  separator?: ComponentType;
  /**
   * How many rows the first render draws. The list otherwise starts with two
   * and adds two more per render until the screen is full, measuring the page
   * each time, which is most of what a fresh list costs in the browser.
   */
  firstRows?: number;
  /**
   * A new value starts the list over, at its top with its rows in order as a
   * new list would be, building it again only when it has been scrolled. Any
   * other change of `data` keeps the position.
   */
  startOverOn?: unknown;
  testID?: string;
}

const SETTLE_MS = 180;

function settle(value: Animated.Value, toValue: number): void {
  Animated.timing(value, { toValue, duration: SETTLE_MS, useNativeDriver: false }).start();
}

/**
 * A virtualised list that refreshes when pulled down at the top and loads
 * more when pulled up at the end, by touch on phones and by touch or mouse
 * in the browser. It scrolls even when its rows do not fill the screen.
 */
export function RefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  controller,
  header,
  footer,
  onRefresh,
  onLoading,
  contentContainerStyle,
  separator,
  firstRows,
  startOverOn,
  testID,
}: Props<T>) {
  const [edges] = useState(() => new ScrollEdges());
  const [tracker] = useState(() => new PullTracker(edges));
  const [headerOffset] = useState(() => new Animated.Value(0));
  const [liftOffset] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    tracker.configure(controller, {
      onRefresh,
      onLoading,
      onDrag: (down, up) => {
        if (down > 0) headerOffset.setValue(down);
        liftOffset.setValue(up);
      },
      onRelease: () => {
        settle(headerOffset, controller.isRefreshing ? HEADER_HEIGHT : 0);
        settle(liftOffset, 0);
      },
    });
  });

  useEffect(() => {
    const subscription = controller.headerStatus.stream.listen((status) => {
      if (status === 'refreshing') settle(headerOffset, HEADER_HEIGHT);
      else if (status === 'idle') settle(headerOffset, 0);
    });
    return () => subscription.cancel();
  }, [controller, headerOffset]);

  // Scrolling hands the list's cells out again in the order it leaves them, no longer the rows'
  // order in the page, which is the order a screen reader reads them in; a list scrolled since it
  // was built is built again to start over, one that was not is already at its top in order.
  const [built, setBuilt] = useState({ on: startOverOn, count: 0 });
  if (built.on !== startOverOn) {
    setBuilt({ on: startOverOn, count: built.count + (edges.scrolledSinceBuilt ? 1 : 0) });
  }
  useLayoutEffect(() => {
    if (built.count > 0) edges.rebuilt();
  }, [built.count, edges]);

  const state = useMemo<RefreshListState>(
    () => ({ controller, headerOffset }),
    [controller, headerOffset],
  );
  const lift = useMemo(() => Animated.multiply(liftOffset, -1), [liftOffset]);

  return (
    <RefreshListContext.Provider value={state}>
      <View style={styles.frame} testID={testID}>
        <PullGestureArea
          tracker={tracker}
          edges={edges}
          style={[styles.fill, { transform: [{ translateY: lift }] }]}
        >
          <FlashList
            key={built.count}
            data={data}
            renderItem={({ item, index }) => renderItem(item, index)}
            keyExtractor={keyExtractor}
            ListFooterComponent={footer}
            ItemSeparatorComponent={separator}
            overrideProps={
              firstRows === undefined ? undefined : { initialDrawBatchSize: firstRows }
            }
            contentContainerStyle={contentContainerStyle}
            scrollEventThrottle={16}
            onScroll={({ nativeEvent }) =>
              edges.update({
                offset: nativeEvent.contentOffset.y,
                viewport: nativeEvent.layoutMeasurement.height,
                content: nativeEvent.contentSize.height,
              })
            }
            onLayout={({ nativeEvent }) => edges.update({ viewport: nativeEvent.layout.height })}
            onContentSizeChange={(_, height) => edges.update({ content: height })}
          />
        </PullGestureArea>
        {header}
      </View>
    </RefreshListContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
