import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/MyTheme';
import { navigation } from '@/services/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

export function MyBackButton() {
  const t = useTranslations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.text('title_back')}
      onPress={() => navigation.pop()}
      style={styles.button}
      hitSlop={8}
    >
      <MaterialIcons name="keyboard-backspace" size={24} color={colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
