import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlayerState } from '@/blocs/AudioBloc';
import { colors } from '@/config/MyTheme';
import { CircularAndCupertinoIndicator } from '@/screen/controls/CircularAndCupertinoIndicator';
import { useTranslations } from '@/services/translations/TranslationsContext';
import type { TextKey } from '@/services/translations/Translations';

export type PlayControl = 'spinner' | 'replay' | 'pause' | 'play';

/** Which control the player's state calls for; no state yet reads as stopped. */
export function playControlFor(state: PlayerState | undefined): PlayControl {
  const processing = state?.processingState;
  if (processing === 'loading' || processing === 'buffering') return 'spinner';
  if (!state?.playing) return 'play';
  return processing === 'completed' ? 'replay' : 'pause';
}

const SIZE = 64;

const BUTTONS: Record<
  Exclude<PlayControl, 'spinner'>,
  { icon: ComponentProps<typeof MaterialIcons>['name']; label: TextKey }
> = {
  replay: { icon: 'replay', label: 'title_player_replay' },
  pause: { icon: 'pause', label: 'title_player_pause' },
  play: { icon: 'play-arrow', label: 'title_player_play' },
};

interface Props {
  state: PlayerState | undefined;
  onPlay: () => void;
  onPause: () => void;
  /** Back to the start; the player is still playing, so it plays on from there. */
  onReplay: () => void;
}

/** The one button under the seek bar: play, pause or replay, or a spinner while the audio loads. */
export function PlayerControl({ state, onPlay, onPause, onReplay }: Props) {
  const t = useTranslations();
  const control = playControlFor(state);
  if (control === 'spinner') {
    return (
      <View style={styles.box} testID="player-loading">
        <CircularAndCupertinoIndicator />
      </View>
    );
  }
  const { icon, label } = BUTTONS[control];
  const press = { replay: onReplay, pause: onPause, play: onPlay }[control];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.text(label)}
      onPress={press}
      style={styles.box}
      testID={`player-${control}`}
    >
      <MaterialIcons name={icon} size={SIZE} color={colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
