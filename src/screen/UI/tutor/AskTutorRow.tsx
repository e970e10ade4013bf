import { StyleSheet, View } from 'react-native';

import type { WordTaskName } from '@/blocs/tutor/TutorBloc';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { RouteName } from '@/model/routeNames';
import { AppText } from '@/screen/controls/AppText';
import { MyButton } from '@/screen/controls/MyButton';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { TASK_LABELS } from './tutorTexts';

const TASKS: WordTaskName[] = ['explain', 'quiz', 'sentences'];

/** The word page's way to the tutor: each task opens a tutor page about this entry. */
export function AskTutorRow({ entry }: { entry: DictionaryModel }) {
  const t = useTranslations();
  return (
    <View testID="ask-tutor">
      <AppText style={styles.heading} accessibilityRole="header">
        {t.text('title_tutor_ask')}
      </AppText>
      <View style={styles.actions}>
        {TASKS.map((task) => (
          <View key={task} style={styles.action}>
            <MyButton
              text={t.text(TASK_LABELS[task])}
              onPressed={() => navigation.push(RouteName.tutor, { entry, task })}
              minHeight={48}
              paddingHorizontal={12}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { flexGrow: 1 },
});
