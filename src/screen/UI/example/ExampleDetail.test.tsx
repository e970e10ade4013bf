import { act, fireEvent, screen } from '@testing-library/react-native';

import { SnackBarHostKey } from '@/blocs/controllers/SnackBarHostKey';
import { ExampleListTextModel } from '@/model/ExampleListTextModel';
import { ExampleModel } from '@/model/ExampleModel';
import { DictionaryModel } from '@/model/DictionaryModel';
import { FileService } from '@/services/wiring/FileService';
import { navigation } from '@/services/wiring/navigation';
import { store } from '@/services/wiring/registry';
import { SystemStore } from '@/store/SystemStore';
import { getStringAsync, setStringAsync } from '@/test/clipboardTwin';
import { loadTranslations, renderWithProviders } from '@/test/render';

import { ExampleDetail } from './ExampleDetail';

const SENTENCES = ['Could I have the bill?', 'Do you take cards?', 'Keep the change.'];

const setOf = (list?: (string | undefined)[]) =>
  new ExampleModel(
    '4. Paying the bill',
    list?.map((text) => new ExampleListTextModel(text)),
  );

async function showDetail(exampleModel: ExampleModel, language: 'en' | 'vi' = 'en') {
  await renderWithProviders(<ExampleDetail exampleModel={exampleModel} />, {
    translations: await loadTranslations(language),
  });
}

const row = (sentence: string) => screen.getByRole('button', { name: sentence });

/** The text a node shows, its nested texts included. */
function textOf(node: unknown): string {
  return typeof node === 'string'
    ? node
    : (node as { children: unknown[] }).children.map(textOf).join('');
}

afterEach(() => jest.restoreAllMocks());

describe('the sentences of an example set', () => {
  it('numbers the rows from 0 in the order of the set', async () => {
    await showDetail(setOf(SENTENCES));
    const rows = screen.getAllByText(/^\d+\. /).map(textOf);
    expect(rows).toEqual([
      '0. Could I have the bill?',
      '1. Do you take cards?',
      '2. Keep the change.',
    ]);
  });

  it('speaks the tapped sentence without its number in Australian English', async () => {
    const speak = jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
    await showDetail(setOf(SENTENCES));
    await fireEvent.press(row(SENTENCES[1]));
    expect(speak).toHaveBeenCalledTimes(1);
    expect(speak).toHaveBeenCalledWith('Do you take cards?', 'en-AU');
  });

  it.each([
    ['en', 'Copied!'],
    ['vi', 'Đã sao chép!'],
  ] as const)(
    'in %s copies exactly the sentence and says so for 3 s, at every long press',
    async (language, message) => {
      const shown = jest.spyOn(SnackBarHostKey.prototype, 'showSnackBar');
      await showDetail(setOf(SENTENCES), language);

      await fireEvent(row(SENTENCES[0]), 'longPress');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(await getStringAsync()).toBe('Could I have the bill?');

      await fireEvent(row(SENTENCES[2]), 'longPress');
      expect(await getStringAsync()).toBe('Keep the change.');
      expect(setStringAsync.mock.calls).toEqual([['Could I have the bill?'], ['Keep the change.']]);
      expect(shown.mock.calls).toEqual([
        [{ message, durationMs: 3000 }],
        [{ message, durationMs: 3000 }],
      ]);
      expect(screen.getByText(message)).toBeTruthy();
    },
  );

  it('a sentence that could not be copied is not reported as copied', async () => {
    setStringAsync.mockResolvedValueOnce(false);
    await showDetail(setOf(SENTENCES));
    await fireEvent(row(SENTENCES[0]), 'longPress');
    // Lets the refused copy's answer reach the page before looking.
    await act(() => Promise.resolve());
    expect(setStringAsync).toHaveBeenCalledWith('Could I have the bill?');
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it.each([
    ['without a list', undefined],
    ['with an empty list', []],
  ])('a set %s shows the empty view over the banner', async (_, list) => {
    await showDetail(setOf(list));
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByText(/^0\. /)).toBeNull();
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
  });

  it('an entry without a sentence shows only its number and reads or copies nothing', async () => {
    const speak = jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
    await showDetail(setOf(['Keep the change.', undefined]));
    expect(screen.getByText('1. ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '1.' }));
    await fireEvent(screen.getByRole('button', { name: '1.' }), 'longPress');
    expect(speak).not.toHaveBeenCalled();
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('tells a screen reader the sentence and what a tap and a long press do', async () => {
    await showDetail(setOf(SENTENCES), 'vi');
    expect(row(SENTENCES[2]).props.accessibilityHint).toBe(
      'Chạm để nghe, chạm và giữ để sao chép.',
    );
  });

  it.each([
    ['en', false],
    ['vi', true],
  ] as const)(
    'in %s shows the Vietnamese at first: %s; a choice is kept',
    async (language, shown) => {
      const translated = new ExampleModel('1. Booking', [
        new ExampleListTextModel('Keep the change.', 'Không cần thối lại đâu.'),
        new ExampleListTextModel('Do you take cards?'),
      ]);
      await showDetail(translated, language);
      await screen.findByTestId('example-translation');
      await act(() => Promise.resolve());
      expect(screen.queryByText('Không cần thối lại đâu.') !== null).toBe(shown);
      await fireEvent.press(screen.getByTestId('example-translation'));
      expect(screen.queryByText('Không cần thối lại đâu.') !== null).toBe(!shown);
      // A row without a translation shows its English alone either way.
      expect(row('Do you take cards?')).toBeTruthy();

      await screen.unmount();
      await showDetail(translated, language === 'en' ? 'vi' : 'en');
      await act(() => Promise.resolve());
      expect(screen.queryByText('Không cần thối lại đâu.') !== null).toBe(!shown);
    },
  );

  it('the tortoise reads the sentence slowly, and the row still reads it at the usual speed', async () => {
    const slowly = jest.spyOn(FileService, 'textToSpeechSlowly').mockResolvedValue(undefined);
    const speak = jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
    await showDetail(setOf(SENTENCES));
    await fireEvent.press(screen.getByTestId('example-slow-2'));
    expect(slowly).toHaveBeenCalledWith('Keep the change.', 'en-AU');
    expect(speak).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Speak slowly' })).toHaveLength(3);
  });

  it('a short press on a word opens its word page or its search; a long press on it still copies the sentence', async () => {
    store(SystemStore).dictionaryList = [new DictionaryModel({ word: 'change' })];
    const opened = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const speak = jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
    await showDetail(setOf(SENTENCES));
    await fireEvent.press(screen.getByText('change.'));
    expect(opened).toHaveBeenCalledWith('DictionaryDetail', store(SystemStore).dictionaryList[0]);
    // A word with no headword in any form opens the dictionary searching for it.
    await fireEvent.press(screen.getByText('Keep'));
    expect(opened).toHaveBeenLastCalledWith('DictionaryScreen', { search: 'keep' });
    expect(speak).not.toHaveBeenCalled();

    await fireEvent(screen.getByText('change.'), 'longPress');
    expect(await getStringAsync()).toBe('Keep the change.');
  });
});
