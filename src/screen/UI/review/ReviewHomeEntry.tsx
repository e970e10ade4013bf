import MaterialCommunityIcons from '@/screen/controls/icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ReviewHomeBloc } from '@/blocs/review/ReviewHomeBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { RouteName } from '@/model/routeNames';
import { AppText } from '@/screen/controls/AppText';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { allDoneText } from './nextReviewText';

const openReview = () => navigation.push(RouteName.review);

/**
 * The home page's review card: how many words are due, or when the next
 * ones are. It is also the reminder in a browser, which cannot wake a
 * closed tab. Nothing shows while there is nothing to review.
 */
export function ReviewHomeEntry() {
  const t = useTranslations();
  const [bloc] = useState(() => new ReviewHomeBloc());
  const summary = useBloc(bloc.summary);
  const translations = useRef(t);
  useEffect(() => {
    translations.current = t;
  }, [t]);

  useEffect(() => {
    const stopWatching = bloc.watchAppState(() => translations.current);
    const stopListening = bloc.onReminderOpened(openReview);
    return () => {
      stopWatching();
      stopListening();
      bloc.dispose();
    };
  }, [bloc]);

  // Back from a review, the notes or the settings, the counts and the reminder are worked out again.
  useFocusEffect(
    useCallback(() => {
      void bloc.refresh(translations.current);
    }, [bloc]),
  );

  if (!summary) return null;
  const text =
    summary.due > 0
      ? t.fill('title_review_due', { count: String(summary.due) })
      : allDoneText(summary.next, new Date(), t);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={openReview}
      style={styles.card}
      testID="review-home-card"
    >
      <MaterialCommunityIcons name="cards-outline" size={26} color={colors.primary} />
      <AppText style={styles.text}>{text}</AppText>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 24,
    marginTop: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#EEF5FD',
  },
  text: { flex: 1, fontSize: 17, fontWeight: '600', color: colors.text },
});
