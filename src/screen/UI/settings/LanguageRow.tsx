import MaterialIcons from '@/screen/controls/icons/MaterialIcons';

import { colors } from '@/config/MyTheme';

import { SettingRow } from './SettingRow';

interface Props {
  label: string;
  onTap: () => void;
}

/** The row that opens the language sheet. */
export function LanguageRow({ label, onTap }: Props) {
  return (
    <SettingRow
      label={label}
      onTap={onTap}
      testID="language-row"
      end={<MaterialIcons name="arrow-forward-ios" size={18} color={colors.muted} />}
    />
  );
}
