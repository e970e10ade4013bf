import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';

import { SettingRow } from './SettingRow';

interface Props {
  label: string;
  allowed: boolean;
  /** Shown under the row when there is no settings page to send the user to. */
  hint?: string;
  onTap: () => void;
}

/**
 * The whole row is the switch's touch area. The drawn switch only mirrors the
 * system's permission: a tap opens where it is changed and moves nothing here.
 */
export function NotificationRow({ label, allowed, hint, onTap }: Props) {
  return (
    <View>
      <SettingRow
        label={label}
        onTap={onTap}
        checked={allowed}
        testID="notification-row"
        end={
          <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <Switch value={allowed} color={colors.primary} />
          </View>
        }
      />
      {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: colors.muted, paddingBottom: 12 },
});
