import { SPLASH_PAUSE_MS, SplashBloc } from '@/blocs/SplashBloc';
import { NoteData } from '@/local_data/NoteData';
import { SetupNotification } from '@/services/wiring/notifications/SetupNotification';
import { store } from '@/services/wiring/registry';
import { scriptedLoader } from '@/test/scriptedDictionary';
import { capturePrinted, type Printed } from '@/test/printed';

import { GetVideoList } from './GetVideoList';
import { SystemStore } from './SystemStore';

const DICTIONARY = JSON.stringify({ data: [{ word: 'apple', meaning: 'quả táo' }] });
const download = async () => ({ status: 200, body: new Blob([DICTIONARY]).stream() });

// The tests' native layer has no Firebase, which the push adapter notes in a line.
// The video lists answer at once unless a test scripts them: the tests' fetch
// is a stand-in that answers nothing a Firestore client can read.
let printed: Printed;
beforeEach(() => {
  printed = capturePrinted();
  jest.spyOn(GetVideoList.prototype, 'get').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('the start-up work', () => {
  it('sets up notifications last, once the database is open and the option lists are set', async () => {
    const steps: string[] = [];
    const openDatabase = NoteData.instance.init.bind(NoteData.instance);
    jest.spyOn(NoteData.instance, 'init').mockImplementation(async () => {
      await openDatabase();
      steps.push('note database');
    });
    jest
      .spyOn(SetupNotification.prototype, 'configPushNotification')
      .mockImplementation(async () => {
        steps.push(
          `notifications, ${store(SystemStore).serverState.languageSearchVi?.length} options`,
        );
      });
    await store(SystemStore).init();
    expect(steps).toEqual(['note database', 'notifications, 2 options']);
  });

  it('starts the video lists after the database opens, neither waiting for them nor failing with them', async () => {
    const steps: string[] = [];
    const openDatabase = NoteData.instance.init.bind(NoteData.instance);
    jest.spyOn(NoteData.instance, 'init').mockImplementation(async () => {
      await openDatabase();
      steps.push('note database');
    });
    jest.spyOn(GetVideoList.prototype, 'get').mockImplementation(() => {
      steps.push('video lists');
      return new Promise((_, reject) => setTimeout(() => reject(new Error('offline')), 50));
    });
    jest
      .spyOn(SetupNotification.prototype, 'configPushNotification')
      .mockImplementation(async () => {
        steps.push('notifications');
      });
    await store(SystemStore).init();
    expect(steps).toEqual(['note database', 'video lists', 'notifications']);
    expect(printed.failures).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(printed.failures).toEqual([
      expect.stringMatching(/^Video lists not loaded: Error: offline/),
    ]);
  });

  it('hands a failed notification set-up to its caller, which logs it; the splash still reaches home', async () => {
    const failure = new Error('messaging unavailable');
    jest.spyOn(SetupNotification.prototype, 'configPushNotification').mockRejectedValue(failure);
    await expect(store(SystemStore).init()).rejects.toBe(failure);

    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    const home = jest.fn();
    const loading = new SplashBloc({ dictionary: scriptedLoader(download) }).autoLoad(home);
    // The pause starts only once the file is parsed, which takes a few turns of the loop.
    for (let turn = 0; turn < 10 && home.mock.calls.length === 0; turn++) {
      await jest.advanceTimersByTimeAsync(SPLASH_PAUSE_MS);
    }
    await loading;
    jest.useRealTimers();
    expect(home).toHaveBeenCalledTimes(1);
    expect(printed.failures).toContainEqual(
      expect.stringMatching(/^start-up work failed: Error: messaging unavailable/),
    );
  });
});
