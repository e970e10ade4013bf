import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { ConversationModel } from '@/model/ConversationModel';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  conversationModel: ConversationModel;
  onPress: () => void;
}

/** One conversation of a list: its title, centred, over a divider; the whole row opens it. */
export function ConversationItem({ conversationModel, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: colors.border }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <AppText style={styles.name}>{conversationModel.name ?? ''}</AppText>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { textAlign: 'center', marginVertical: 20, paddingHorizontal: 16, fontSize: 16 },
  divider: { height: 1, backgroundColor: colors.border },
  pressed: { backgroundColor: colors.card },
});
