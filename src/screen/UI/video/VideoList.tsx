import { FlatList, StyleSheet } from 'react-native';

import type { VideoModel } from '@/model/VideoModel';
import { EmptyData } from '@/screen/controls/EmptyData';

import { VideoItem } from './VideoItem';

interface Props {
  videoModel: VideoModel;
  onEnterFullscreen: () => void;
  testID?: string;
}

/**
 * The videos of one list. Rows scrolled far away are unmounted rather than
 * recycled, so a player never moves from one video to another.
 */
export function VideoList({ videoModel, onEnterFullscreen, testID }: Props) {
  return (
    <FlatList
      testID={testID}
      data={videoModel.list ?? []}
      keyExtractor={(video, index) => `${index}:${video.videoId ?? ''}`}
      renderItem={({ item }) => (
        <VideoItem listVideoModel={item} onEnterFullscreen={onEnterFullscreen} />
      )}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyData />}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingLeft: 4, paddingRight: 4, paddingTop: 5, paddingBottom: 0 },
});
