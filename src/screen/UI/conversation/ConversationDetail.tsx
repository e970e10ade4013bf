import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AudioBloc } from '@/blocs/AudioBloc';
import { ListeningBloc } from '@/blocs/lesson/ListeningBloc';
import { TranscriptBloc } from '@/blocs/lesson/TranscriptBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import type { ConversationModel } from '@/model/ConversationModel';
import { roleplaySceneOf } from '@/model/roleplayScenes';
import { AppText } from '@/screen/controls/AppText';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { IconAction } from '@/screen/controls/IconAction';
import { MyButton } from '@/screen/controls/MyButton';
import { RetryNotice } from '@/screen/controls/RetryNotice';
import { useWordLookUp } from '@/screen/controls/words/useWordLookUp';
import { ZoomablePicture } from '@/screen/controls/ZoomablePicture';
import { log } from '@/services/log';
import { navigation } from '@/services/wiring/navigation';
import { useResponsive } from '@/screen/controls/Responsive';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { ListeningControls } from './lesson/ListeningControls';
import { TranscriptPanel } from './lesson/TranscriptPanel';
import { PlayerCardInsets } from './PlayerCardInsets';
import { PlayerControl } from './PlayerControl';
import { PlayerSeekBar } from './PlayerSeekBar';

interface Props {
  conversationModel: ConversationModel;
  /** Tests hand in logic objects over a scripted player. */
  bloc?: AudioBloc;
  transcriptBloc?: TranscriptBloc;
}

const CARD_SIDE_INSET = 24;

/** One recorded dialogue: its picture, its title, a seek bar and a play control. */
export function ConversationDetail({ conversationModel, bloc, transcriptBloc }: Props) {
  const t = useTranslations();
  const { width } = useResponsive();
  const [audioBloc] = useState(() => bloc ?? new AudioBloc());
  const [listening] = useState(() => new ListeningBloc(audioBloc.player));
  const [transcript] = useState(
    () =>
      transcriptBloc ??
      new TranscriptBloc(audioBloc.player, { rate: () => listening.speed.value ?? 1 }),
  );
  const lookUp = useWordLookUp(() => transcript.linePlayback.stop());
  const [positionData] = useState(() => audioBloc.positionDataStream);
  const playerState = useBloc(audioBloc.playerState);
  const needsConnection = useBloc(audioBloc.needsConnection) === true;
  const [leaving, setLeaving] = useState(false);
  const { player } = audioBloc;
  const scene = roleplaySceneOf(conversationModel);

  useEffect(() => {
    void audioBloc.initData(conversationModel.audio);
    void listening.initData(conversationModel.audio);
    void transcript.initData(conversationModel.audio);
    return () => {
      transcript.dispose();
      listening.dispose();
      audioBloc.dispose();
    };
  }, [audioBloc, listening, transcript, conversationModel.audio]);

  // Back in every form (the system back, the edge swipe, the browser's Back)
  // leaves the page and its sound as they are: only the close button leaves.
  usePreventRemove(!leaving, () => undefined);
  useEffect(() => {
    if (leaving) navigation.pop();
  }, [leaving]);

  const close = async () => {
    // A player that cannot pause must not keep the page open.
    await player.pause().catch((error: unknown) => log.failure('pause failed: ', error));
    setLeaving(true);
  };

  const cardWidth = width - 2 * CARD_SIDE_INSET;
  return (
    <View style={styles.page} testID="conversation-detail">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
        <ScrollView>
          <PlayerCardInsets>
            <View style={styles.card}>
              <View style={styles.gap4} />
              <View style={styles.closeRow}>
                <IconAction
                  label={t.text('title_player_close')}
                  onPress={() => void close()}
                  testID="player-close"
                >
                  <Image
                    source={require('../../../../assets/cancelButton.png')}
                    style={styles.closeImage}
                  />
                </IconAction>
              </View>
              <View style={styles.column}>
                <ZoomablePicture
                  uri={conversationModel.img}
                  width={cardWidth}
                  height={width * 0.95}
                  accessibilityLabel={conversationModel.name}
                />
                <AppText style={styles.name}>{conversationModel.name ?? ''}</AppText>
                {scene !== undefined && (
                  <View style={styles.practise}>
                    <MyButton
                      text={t.text('roleplay_practise')}
                      minHeight={48}
                      radius={24}
                      onPressed={() => {
                        void player.pause();
                        navigation.push('RoleplayScreen', {
                          scene,
                          conversation: conversationModel,
                        });
                      }}
                    />
                  </View>
                )}
                <PlayerSeekBar positionData={positionData} onSeek={(ms) => void player.seek(ms)} />
                {needsConnection ? (
                  <View style={styles.needsConnection}>
                    <RetryNotice
                      message={t.text('title_lesson_needs_connection')}
                      onRetry={() => void audioBloc.retry()}
                    />
                  </View>
                ) : (
                  <ListeningControls bloc={listening}>
                    <PlayerControl
                      state={playerState}
                      onPlay={() => player.play()}
                      onPause={() => void player.pause()}
                      onReplay={() => void player.seek(0)}
                    />
                  </ListeningControls>
                )}
                <TranscriptPanel bloc={transcript} onLookUp={lookUp} />
              </View>
            </View>
          </PlayerCardInsets>
        </ScrollView>
      </SafeAreaView>
      <AdsBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  body: { flex: 1 },
  card: {
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 24,
    overflow: 'hidden',
  },
  gap4: { height: 4 },
  closeRow: { alignItems: 'flex-end' },
  closeImage: { width: 32, height: 32 },
  column: { alignItems: 'center' },
  needsConnection: { marginTop: 16, marginBottom: 24 },
  practise: { alignSelf: 'stretch', marginHorizontal: 24, marginTop: -14, marginBottom: 24 },
  name: { marginVertical: 30, paddingHorizontal: 16, textAlign: 'center', fontSize: 16 },
});
