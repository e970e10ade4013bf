/*
 * Checks that the field and its controller stay in step in both directions: text set by logic
 * reaches the input, and typed text reaches the controller and the change callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FormKey } from '@/blocs/controllers/FormKey';
import { TextEditingController } from '@/blocs/controllers/TextEditingController';
import { renderWithProviders } from '@/test/render';

import { FormTextField } from './FormTextField';

async function showField(controller: TextEditingController, onChangeText?: (text: string) => void) {
  await renderWithProviders(
    <FormTextField
      controller={controller}
      formKey={new FormKey()}
      maxLength={500}
      maxLines={3}
      onChangeText={onChangeText}
      testID="field"
    />,
  );
  // A function rather than a value, so each call looks the input up again and sees the latest
  // render.
  return () => screen.getByTestId('field').props.value;
}

describe('a form text field', () => {
  it('shows what its controller holds, also when logic changes it after mount', async () => {
    const controller = new TextEditingController();
    controller.setText('opened with');
    const shown = await showField(controller);
    expect(shown()).toBe('opened with');

    // Waiting for act lets the re-render caused by the controller finish before the value is read.
    await act(() => controller.setText('set by logic'));
    expect(shown()).toBe('set by logic');
    await act(() => controller.clear());
    expect(shown()).toBe('');
  });

  it('hands typed text to its controller, and reports it as the controller keeps it', async () => {
    // The field itself allows 500 characters here, so the cut from 'abcdef' to 'abcd' comes from
    // the controller's limit of 4.
    const controller = new TextEditingController(4);
    const reported = jest.fn();
    const shown = await showField(controller, reported);
    await fireEvent.changeText(screen.getByTestId('field'), 'abcdef');
    expect(controller.text).toBe('abcd');
    expect(shown()).toBe('abcd');
    expect(reported).toHaveBeenCalledWith('abcd');
  });
});
