import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { ConversationModel } from '@/model/ConversationModel';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  conversationModel: ConversationModel;
  /** Played to its end on this device. */
  heard?: boolean;
  onPress: () => void;
}

/** One conversation of a list: its title, centred, over a divider; the whole row opens it. */
export function ConversationItem({ conversationModel, heard = false, onPress }: Props) {
  const t = useTranslations();
  const name = conversationModel.name ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={heard ? `${name}, ${t.text('title_lesson_heard')}` : undefined}
      android_ripple={{ color: colors.border }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <View>
        <AppText style={styles.name}>{name}</AppText>
        {heard ? (
          <MaterialIcons
            name="check-circle"
            size={22}
            color={colors.primary}
            style={styles.heard}
            testID="conversation-heard"
          />
        ) : null}
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The side padding keeps a long title clear of the heard mark.
  name: { textAlign: 'center', marginVertical: 20, paddingHorizontal: 40, fontSize: 16 },
  heard: { position: 'absolute', right: 12, top: 20 },
  divider: { height: 1, backgroundColor: colors.border },
  pressed: { backgroundColor: colors.card },
});
