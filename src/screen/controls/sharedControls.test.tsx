import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Utils } from '@/services/Utils';
import { Validation } from '@/services/Validation';
import { loadTranslations, renderWithProviders } from '@/test/render';

import { CustomDialog } from './CustomDialog';
import { DialogButton } from './DialogButton';
import { MyAppBar } from './MyAppBar';
import { MyButton } from './MyButton';

describe('the dialog utility', () => {
  it('resolves true from a default button and false when dismissed', async () => {
    await renderWithProviders(<Text>page</Text>);
    let first: Promise<boolean> | undefined;
    await act(async () => {
      first = CustomDialog.infoDialog([<DialogButton key="ok" />], <Text>body</Text>, 'Title');
    });
    await fireEvent.press(screen.getByText('OK'));
    await expect(first).resolves.toBe(true);

    let second: Promise<boolean> | undefined;
    await act(async () => {
      second = CustomDialog.show({
        title: 'Again',
        content: <Text>body</Text>,
        actions: [<DialogButton key="ok" />],
        barrierDismissible: true,
      });
    });
    expect(screen.getByText('Again')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await expect(second).resolves.toBe(false);
    expect(screen.queryByText('Again')).toBeNull();
  });
});

describe('the top bar', () => {
  it.each([
    ['an empty title as a blank', '', ' '],
    [
      'a long title on one line',
      'A very long title that would never fit on a phone screen',
      undefined,
    ],
  ])('shows %s', async (_name, title, shown) => {
    await renderWithProviders(<MyAppBar textTitle={title} />, {
      translations: await loadTranslations('en'),
    });
    const text = screen.getByText(shown ?? title);
    expect(text.props.numberOfLines).toBe(1);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

it('disables a button without an action', async () => {
  await renderWithProviders(<MyButton text="Send" />);
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
});

describe('validation and utilities', () => {
  it.each([
    ['   ', 'Please enter some text'],
    ['', 'Please enter some text'],
    [' a ', undefined],
  ])('validates %j as %s', async (text, message) => {
    expect(Validation.validateText(text, await loadTranslations('en'))).toBe(message);
  });

  it('draws random ids from 0 to 199 only', () => {
    const seen = new Set(Array.from({ length: 5000 }, () => Utils.randomInt()));
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(199);
    for (const n of seen) expect(Number.isInteger(n)).toBe(true);
  });
});
