import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { ListVideoModel } from '@/model/ListVideoModel';
import { YoutubeView } from '@/platform/youtube';
import { AppText } from '@/screen/controls/AppText';
import { useResponsive } from '@/screen/controls/Responsive';

const PLAYER_SHARE_OF_SCREEN = 0.53;
const PLAYER_ASPECT_RATIO = 10 / 7;

interface Props {
  listVideoModel: ListVideoModel;
  onEnterFullscreen: () => void;
}

/** One lesson video: its own player beside the caption. The player goes with the row. */
export function VideoItem({ listVideoModel, onEnterFullscreen }: Props) {
  const { width } = useResponsive();
  const playerWidth = width * PLAYER_SHARE_OF_SCREEN;
  const name = listVideoModel.name ?? '';
  return (
    <View style={styles.space}>
      <View style={styles.box}>
        <YoutubeView
          videoId={listVideoModel.videoId ?? ''}
          title={name}
          width={playerWidth}
          height={playerWidth / PLAYER_ASPECT_RATIO}
          onEnterFullscreen={onEnterFullscreen}
        />
        <AppText style={styles.caption}>{name}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { padding: 3 },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  caption: { flex: 1, padding: 4, fontSize: 14, fontWeight: '700', color: colors.text },
});
