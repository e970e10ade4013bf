import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import { Animated, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBloc } from '@/blocs/useBloc';

import { HEADER_HEIGHT } from './pullTracker';
import { useRefreshList } from './RefreshListContext';

const DROP_COLOR = '#54A0FF';
const DROP_SIZE = 40;

/**
 * The pull-down header: a drop that falls from the top in front of the
 * content, holding a white material spinner while the list refreshes.
 */
export function CustomHeaderRefresh() {
  const { controller, headerOffset } = useRefreshList();
  const status = useBloc(controller.headerStatus);
  const translateY = headerOffset.interpolate({
    inputRange: [0, HEADER_HEIGHT, HEADER_HEIGHT * 2],
    outputRange: [-HEADER_HEIGHT, 0, HEADER_HEIGHT / 2],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="refresh-header"
      accessibilityLabel={`header ${status}`}
      style={[styles.header, { transform: [{ translateY }] }]}
    >
      <View style={styles.drop}>
        <View style={styles.upright}>
          {status === 'refreshing' ? (
            <ActivityIndicator color="#FFFFFF" size={20} />
          ) : (
            <MaterialIcons
              name={
                status === 'completed'
                  ? 'done'
                  : status === 'canRefresh'
                    ? 'refresh'
                    : 'arrow-downward'
              }
              size={22}
              color="#FFFFFF"
            />
          )}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  // A rounded square with one sharp corner, turned so the corner points up: a drop.
  drop: {
    width: DROP_SIZE,
    height: DROP_SIZE,
    borderRadius: DROP_SIZE / 2,
    borderTopLeftRadius: 0,
    backgroundColor: DROP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  upright: { transform: [{ rotate: '-45deg' }] },
});
