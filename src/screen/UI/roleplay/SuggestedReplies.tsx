import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  replies: readonly string[];
  onPick: (reply: string) => void;
}

/** Lines a beginner can say with one tap, above the field. */
export function SuggestedReplies({ replies, onPick }: Props) {
  const t = useTranslations();
  if (replies.length === 0) return null;
  return (
    <View style={styles.area} testID="roleplay-suggestions">
      <AppText style={styles.heading}>{t.text('roleplay_suggestions')}</AppText>
      <ScrollView horizontal contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {replies.map((reply) => (
          <Pressable
            key={reply}
            accessibilityRole="button"
            accessibilityLabel={reply}
            onPress={() => onPick(reply)}
            style={styles.reply}
          >
            <AppText style={styles.replyText}>{reply}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingTop: 4, flexShrink: 0 },
  heading: { fontSize: 12, color: colors.muted, paddingHorizontal: 12, paddingBottom: 2 },
  row: { gap: 8, paddingHorizontal: 8, paddingBottom: 6 },
  reply: {
    minHeight: 48,
    maxWidth: 260,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.background,
  },
  replyText: { fontSize: 14, color: colors.primary },
});
