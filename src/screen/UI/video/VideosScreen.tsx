import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useBloc } from '@/blocs/useBloc';
import { VideoBloc } from '@/blocs/VideoBloc';
import { colors } from '@/config/MyTheme';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { EmptyData } from '@/screen/controls/EmptyData';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { useResponsive } from '@/screen/controls/Responsive';

import { VideoList } from './VideoList';
import { VideoTabBar } from './VideoTabBar';

// The app's own fixed title, the same in both interface languages.
const TITLE = 'Video';

/** The lesson videos, one swipeable tab per list, following the lists as they arrive. */
export function VideosScreen() {
  const [bloc] = useState(() => new VideoBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  const videoList = useBloc(bloc.videoList) ?? [];
  const currentIndex = useBloc(bloc.currentIndex) ?? 0;
  const { width } = useResponsive();

  const titleTab = videoList.map((videoModel) => videoModel.title ?? '');
  const routes = titleTab.map((title, index) => ({ key: String(index), title }));
  const onEnterFullscreen = useCallback(() => bloc.enterFullscreen(), [bloc]);
  const onSelect = useCallback((index: number) => bloc.selectTab(index), [bloc]);

  return (
    <View style={styles.page} testID="videos-screen">
      <MyAppBar textTitle={TITLE} elevation={0} />
      {routes.length === 0 ? (
        <View style={styles.pages}>
          <VideoTabBar titles={[]} selectedIndex={0} onSelect={onSelect} />
          <EmptyData />
        </View>
      ) : (
        <TabView
          navigationState={{ index: currentIndex, routes }}
          onIndexChange={onSelect}
          renderScene={({ route }) => (
            <VideoList
              testID={`video-list-${route.key}`}
              videoModel={videoList[Number(route.key)]}
              onEnterFullscreen={onEnterFullscreen}
            />
          )}
          renderTabBar={() => (
            <VideoTabBar titles={titleTab} selectedIndex={currentIndex} onSelect={onSelect} />
          )}
          initialLayout={{ width }}
          style={styles.pages}
          lazy
        />
      )}
      <AdsBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  pages: {
    flex: 1,
    // A browser keeps a sideways finger for itself unless told the page moves only up and down.
    ...Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle, default: {} }),
  },
});
