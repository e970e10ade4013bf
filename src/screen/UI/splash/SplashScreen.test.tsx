import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { SPLASH_PAUSE_MS, SplashBloc } from '@/blocs/SplashBloc';
import { DOWNLOAD_STALL_MS, DownloadStalledError } from '@/firebase_request/downloadStall';
import type { WordResponse } from '@/firebase_request/wordRequest';
import { store } from '@/services/wiring/registry';
import { GetVideoList } from '@/store/GetVideoList';
import { SystemStore } from '@/store/SystemStore';
import { loadTranslations, renderPages } from '@/test/render';
import { scriptedLoader } from '@/test/scriptedDictionary';
import { capturePrinted } from '@/test/printed';

import { SplashScreen } from './SplashScreen';

// The body arrives in two parts; `broken` is how the download fails after the first.
const streamOf = (file: string | Uint8Array, broken?: Error) => {
  const bytes = typeof file === 'string' ? new TextEncoder().encode(file) : file;
  const half = Math.floor(bytes.length / 2);
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, half));
      if (broken) controller.error(broken);
      else {
        controller.enqueue(bytes.slice(half));
        controller.close();
      }
    },
  });
};

/** How each download the splash starts will go, in order. */
let downloads: (() => Promise<WordResponse>)[];
const answer = (status: number, body: string | Uint8Array, broken?: Error) =>
  downloads.push(async () => ({ status, body: streamOf(body, broken) }));
const GOOD = JSON.stringify({ data: [{ word: 'apple', meaning: 'quả táo' }] });
// "café" with its é in Latin-1, as a file saved in the wrong encoding has it.
const LATIN1 = Uint8Array.from('{"data":[{"word":"café"}]}', (letter) => letter.charCodeAt(0));

/** The splash as the app opens it, on a stack with a stand-in for the home page. */
async function showSplash() {
  const bloc = new SplashBloc({ dictionary: scriptedLoader(() => downloads.shift()!()) });
  await renderPages(
    {
      SplashScreen: () => <SplashScreen bloc={bloc} />,
      HomePageScreen: () => <View testID="home-page" />,
    },
    { translations: await loadTranslations('en') },
  );
}

describe('the splash page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    downloads = [];
    capturePrinted();
    // The start-up work beside the download asks for the video lists, which no
    // page here shows; the tests' fetch answers nothing a Firestore client can read.
    jest.spyOn(GetVideoList.prototype, 'get').mockResolvedValue([]);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stores the dictionary and replaces itself with the home page after the pause', async () => {
    answer(200, GOOD);
    await showSplash();
    await act(async () => jest.advanceTimersByTime(SPLASH_PAUSE_MS - 1));
    expect(store(SystemStore).dictionaryList.map((e) => e.word)).toEqual(['apple']);
    expect(screen.queryByTestId('home-page')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it.each([
    ['a status other than 200', () => answer(404, '{}'), 'Could not download the dictionary'],
    ['a file that does not parse', () => answer(200, '{"data": [{"word": 1}]}'), 'damaged'],
    ['a file that is not UTF-8', () => answer(200, LATIN1), 'damaged'],
    [
      'a failed download',
      () => downloads.push(() => Promise.reject(new Error('offline'))),
      'Could not download',
    ],
    [
      'a connection lost mid-file',
      () => answer(200, GOOD, new TypeError('terminated')),
      'Could not download',
    ],
    [
      'a download that went silent mid-file',
      () => answer(200, GOOD, new DownloadStalledError(DOWNLOAD_STALL_MS)),
      'Could not download',
    ],
  ])('offers Retry after %s, and Retry gets through', async (_name, fail, message) => {
    fail();
    await showSplash();
    expect(await screen.findByText(message, { exact: false })).toBeTruthy();
    expect(store(SystemStore).dictionaryList).toEqual([]);

    answer(200, GOOD);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => jest.advanceTimersByTime(SPLASH_PAUSE_MS));
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  it('refuses the system back action', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    answer(200, GOOD);
    await showSplash();
    const [event, handler] = listen.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    expect((handler as () => boolean | null)()).toBe(true);
  });
});
