import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Keyboard } from 'react-native';

import { TranslatorBloc, type TranslateClient } from '@/blocs/TranslatorBloc';
import { TOAST_DURATION_MS, ToastHost } from '@/screen/controls/Toast';
import { FileService } from '@/services/wiring/FileService';
import { loadTranslations, renderWithProviders } from '@/test/render';
import { capturePrinted } from '@/test/printed';

import { TranslateScreen } from './TranslateScreen';

/** Each request as the service received it: text, source and target language. */
let sent: [string, string, string][];
/** The service's next answer: a translation, or undefined for a failed request. */
let answer: string | undefined;
let logged: string[];

const service: TranslateClient = async (text, source, target) => {
  sent.push([text, source, target]);
  if (answer === undefined) throw new Error('The translation service answered 503');
  return { text: answer };
};

beforeEach(async () => {
  jest.clearAllMocks();
  sent = [];
  answer = 'Xin chào';
  logged = capturePrinted().lines;
  jest.spyOn(Keyboard, 'dismiss');
  jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
  await renderWithProviders(
    <>
      <TranslateScreen bloc={new TranslatorBloc({ translate: service })} />
      <ToastHost />
    </>,
    { translations: await loadTranslations('en') },
  );
});

const field = () => screen.getByLabelText('Text to translate');
const result = () => screen.getByTestId('translate-result');
const labels = () => [
  screen.getByTestId('translate-source-label').props.children,
  screen.getByTestId('translate-target-label').props.children,
];

// The stand-in answers within microtasks, so one turn of the event loop settles a request.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function translate(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'submitEditing');
  await settle();
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

it('translates the text exactly as typed, spaces included', async () => {
  await translate('  Hello  ');
  expect(sent).toEqual([['  Hello  ', 'en', 'vi']]);
  expect(result()).toHaveTextContent('Xin chào');
  expect(logged).toEqual(['_fromLang:: en', '_toLang:: vi']);
  expect(Keyboard.dismiss).toHaveBeenCalled();
});

it('sends nothing for white space only and just dismisses the keyboard', async () => {
  await translate('Hello');
  await translate('  \n\t ');
  expect(sent).toHaveLength(1);
  expect(result()).toHaveTextContent('Xin chào');
  expect(Keyboard.dismiss).toHaveBeenCalledTimes(2);
});

it('keeps the first 500 of 600 pasted characters', async () => {
  const pasted = 'abcdefghij'.repeat(60);
  await fireEvent.changeText(field(), pasted);
  expect(field().props.value).toBe(pasted.slice(0, 500));
});

it('translates from the Translate button as from the done key', async () => {
  await fireEvent.changeText(field(), 'Hello');
  await press('Translate');
  await settle();
  expect(sent.map(([text]) => text)).toEqual(['Hello']);
  expect(result()).toHaveTextContent('Xin chào');
  expect(Keyboard.dismiss).toHaveBeenCalled();
});

it('hints at what to do while the card is empty, and only then', async () => {
  const hint = 'Type or paste text above, then tap Translate.';
  expect(screen.getByText(hint)).toBeOnTheScreen();
  await translate('Hello');
  expect(screen.queryByText(hint)).toBeNull();
  await press('Swap languages');
  expect(screen.getByText(hint)).toBeOnTheScreen();
});

it('drops the old translation on failure, says so, and retries the failed text', async () => {
  await translate('Hello');
  answer = undefined;
  await translate('Goodbye');
  expect(result()).toHaveTextContent('');
  expect(
    screen.getByText('Could not translate. Check your connection and try again.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Type or paste text above, then tap Translate.')).toBeNull();

  answer = 'Tạm biệt';
  await press('Retry');
  await settle();
  expect(sent.map(([text]) => text)).toEqual(['Hello', 'Goodbye', 'Goodbye']);
  expect(result()).toHaveTextContent('Tạm biệt');
  expect(
    screen.queryByText('Could not translate. Check your connection and try again.'),
  ).toBeNull();
});

it('swaps the direction, empties both texts, sends nothing, and swaps back', async () => {
  await translate('Hello');
  await press('Swap languages');
  expect(labels()).toEqual(['Vietnamese', 'English']);
  expect(field().props.value).toBe('');
  expect(result()).toHaveTextContent('');
  expect(sent).toHaveLength(1);

  await press('Swap languages');
  expect(labels()).toEqual(['English', 'Vietnamese']);
  await translate('Thank you');
  expect(sent[1]).toEqual(['Thank you', 'en', 'vi']);
});

it('speaks the result in the target language, English after a swap', async () => {
  await translate('Hello');
  await press('Read the translation aloud');
  expect(FileService.textToSpeech).toHaveBeenLastCalledWith('Xin chào', 'vi');

  await press('Swap languages');
  answer = 'Hello';
  await translate('Xin chào');
  await press('Read the translation aloud');
  expect(FileService.textToSpeech).toHaveBeenLastCalledWith('Hello', 'en');
});

it('copies nothing while the result is empty, only printing the line', async () => {
  await press('Copy the translation');
  expect(logged).toEqual(['text:: ']);
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(screen.queryByText('Đã copy!')).toBeNull();
});

it('copies the result and says so for a long while', async () => {
  await translate('Hello');
  jest.useFakeTimers();
  try {
    await press('Copy the translation');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Xin chào');
    expect(await Clipboard.getStringAsync()).toBe('Xin chào');
    expect(screen.getByText('Đã copy!')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS.long - 1));
    expect(screen.getByText('Đã copy!')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Đã copy!')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('claims no copy when the clipboard refuses the text', async () => {
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  await translate('Hello');
  await press('Copy the translation');
  await settle();
  expect(Clipboard.setStringAsync).toHaveBeenCalled();
  expect(screen.queryByText('Đã copy!')).toBeNull();
});
