import type { DictionaryBloc } from '@/blocs/DictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { OptionSheet } from '@/screen/controls/OptionSheet';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  bloc: DictionaryBloc;
  visible: boolean;
  onClose: () => void;
}

/** A bottom sheet for the search direction; a choice takes effect at once and is saved. */
export function DirectionSheet({ bloc, visible, onClose }: Props) {
  const t = useTranslations();
  const direction = useBloc(bloc.direction);
  const options = useBloc(bloc.directionOptions) ?? [];

  return (
    <OptionSheet
      title={t.text('title_home_page')}
      options={options}
      selectedId={direction}
      onPick={(option) => {
        bloc.chooseDirection(option.id);
        onClose();
      }}
      visible={visible}
      onClose={onClose}
      testID="direction-sheet"
    />
  );
}
