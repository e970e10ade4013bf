import type { PickerModel } from '@/model/PickerModel';
import { OptionSheet } from '@/screen/controls/OptionSheet';
import type { SearchDirection } from '@/services/preferenceKeys';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  options: PickerModel[];
  direction: SearchDirection | undefined;
  onChoose: (id: number | undefined) => void;
  visible: boolean;
  onClose: () => void;
}

/** A bottom sheet for the search direction; a choice takes effect at once and is saved. */
export function DirectionSheet({ options, direction, onChoose, visible, onClose }: Props) {
  const t = useTranslations();
  return (
    <OptionSheet
      title={t.text('title_home_page')}
      options={options}
      selectedId={direction}
      onPick={(option) => {
        onChoose(option.id);
        onClose();
      }}
      visible={visible}
      onClose={onClose}
      testID="direction-sheet"
    />
  );
}
