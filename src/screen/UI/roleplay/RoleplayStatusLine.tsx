import { Pressable, StyleSheet, View } from 'react-native';

import type { RoleplayFailure, RoleplayState } from '@/blocs/roleplay/RoleplayBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { BouncingDots } from '@/screen/controls/BouncingDots';
import { FailureLine } from '@/screen/controls/FailureLine';
import type { TextKey } from '@/services/translations/Translations';
import { useTranslations } from '@/services/translations/TranslationsContext';

const FAILURE_TEXT: Record<RoleplayFailure, TextKey> = {
  unreachable: 'roleplay_failed_unreachable',
  idle: 'roleplay_failed_idle',
  busy: 'roleplay_failed_busy',
  'refused-request': 'roleplay_failed_refused',
  server: 'roleplay_failed_server',
  stopped: 'roleplay_failed_stopped',
  unreadable: 'roleplay_failed_unreadable',
};

interface Props {
  state: RoleplayState;
  onStop: () => void;
  onRetry: () => void;
}

/** Under the conversation: the tutor at work with its Stop, or why nothing came and Retry. */
export function RoleplayStatusLine({ state, onStop, onRetry }: Props) {
  const t = useTranslations();
  if (state.kind === 'failed') {
    const message =
      state.waitSeconds !== undefined
        ? t.fill('roleplay_failed_busy_wait', {
            seconds: state.waitSeconds.toLocaleString(t.languageCode),
          })
        : t.text(FAILURE_TEXT[state.reason]);
    return (
      <View style={styles.line} testID="roleplay-failed">
        <FailureLine
          message={message}
          onRetry={state.waitSeconds === undefined ? onRetry : undefined}
        />
      </View>
    );
  }
  if (state.kind !== 'answering' && state.kind !== 'finishing') return null;
  const label = t.text(state.kind === 'finishing' ? 'roleplay_finishing' : 'roleplay_answering');
  return (
    <View style={[styles.line, styles.working]}>
      <BouncingDots color={colors.primary} size={24} durationMs={1400} accessibilityLabel={label} />
      {state.kind === 'finishing' && <AppText style={styles.finishing}>{label}</AppText>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.text('roleplay_stop')}
        onPress={onStop}
        style={styles.stop}
      >
        <AppText style={styles.stopLabel}>{t.text('roleplay_stop')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 10, paddingVertical: 4, flexShrink: 0 },
  working: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 15 },
  finishing: { flex: 1, fontSize: 14, color: colors.muted },
  stop: {
    marginLeft: 'auto',
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopLabel: { fontSize: 14, fontWeight: '600', color: colors.primary },
});
