import { fireEvent, screen } from '@testing-library/react-native';

import { PickerModel } from '@/model/PickerModel';
import { renderWithProviders } from '@/test/render';

import { OptionSheet } from './OptionSheet';

const options = [new PickerModel(1, 'English', 'en'), new PickerModel(2, 'Tiếng Việt', 'vi')];

it('offers one named radio per option, with its checked state, and a tap on a row picks it', async () => {
  const onPick = jest.fn();
  await renderWithProviders(
    <OptionSheet
      title="Language"
      options={options}
      selectedId={2}
      onPick={onPick}
      visible
      onClose={() => undefined}
    />,
  );

  const [english, vietnamese] = screen.getAllByRole('radio');
  expect(screen.getAllByRole('radio')).toHaveLength(2);
  expect(english).toHaveAccessibleName('English');
  expect(english).not.toBeChecked();
  expect(vietnamese).toHaveAccessibleName('Tiếng Việt');
  expect(vietnamese).toBeChecked();

  await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(onPick).toHaveBeenCalledWith(options[0]);
});
