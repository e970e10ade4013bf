import MaterialIcons from '@/screen/controls/icons/MaterialIcons';

import { colors } from '@/config/MyTheme';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { IconAction } from './IconAction';

export function MyBackButton() {
  const t = useTranslations();
  return (
    <IconAction label={t.text('title_back')} onPress={() => navigation.pop()}>
      <MaterialIcons name="keyboard-backspace" size={24} color={colors.icon} />
    </IconAction>
  );
}
