import {
  DictionaryLoader,
  type LoadedDictionary,
} from '@/firebase_request/keptDictionary/DictionaryLoader';
import { DictionaryModel } from '@/model/DictionaryModel';
import { store } from '@/services/wiring/registry';
import { SystemStore } from '@/store/SystemStore';
import { storedVersion } from '@/test/scriptedDictionary';
import { capturePrinted } from '@/test/printed';

import { KeptDictionaryBloc, keptForNextStart } from './KeptDictionaryBloc';

const loadedFrom = (n: number, words: string[], offline = false): LoadedDictionary => ({
  list: words.map((word) => DictionaryModel.fromJson({ word })),
  version: storedVersion(n),
  kept: { ...storedVersion(n), bytes: 100 * n },
  offline,
});

/** A loader whose update answers as scripted; `answers` are taken in order. */
function blocWith(...answers: (() => Promise<LoadedDictionary | undefined>)[]) {
  const dictionary = new DictionaryLoader();
  const update = jest.spyOn(dictionary, 'update').mockImplementation(() => answers.shift()!());
  return { bloc: new KeptDictionaryBloc({ dictionary }), update };
}

const words = () => store(SystemStore).dictionaryList.map((entry) => entry.word);

beforeEach(() => {
  capturePrinted();
  store(SystemStore).useDictionary(loadedFrom(1, ['apple'], true));
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, () => Promise<LoadedDictionary | undefined>, string, string[], boolean]>([
  ['nothing newer', async () => undefined, 'upToDate', ['apple'], false],
  [
    'a newer version',
    async () => loadedFrom(2, ['apple', 'zephyr']),
    'updated',
    ['apple', 'zephyr'],
    false,
  ],
  ['no answer from Storage', () => Promise.reject(new Error('offline')), 'failed', ['apple'], true],
])('a check that finds %s', async (_label, answer, outcome, listed, noticeStays) => {
  const { bloc, update } = blocWith(answer);
  await bloc.checkForUpdates();
  expect(update).toHaveBeenCalledWith(storedVersion(1));
  expect(bloc.updateCheck.value).toBe(outcome);
  expect(words()).toEqual(listed);
  expect(bloc.offlineNotice.value !== undefined).toBe(noticeStays);
});

it('runs one check at a time', async () => {
  let answer: (value: undefined) => void = () => undefined;
  const { bloc, update } = blocWith(() => new Promise((resolve) => (answer = resolve)));
  const first = bloc.checkForUpdates();
  await bloc.checkForUpdates();
  expect(bloc.updateCheck.value).toBe('checking');
  answer(undefined);
  await first;
  expect(update).toHaveBeenCalledTimes(1);
  expect(bloc.updateCheck.value).toBe('upToDate');
});

it('a tap on the offline notice hides it', () => {
  const { bloc } = blocWith();
  expect(bloc.offlineNotice.value).toBe(storedVersion(1).updated);
  bloc.dismissOfflineNotice();
  expect(bloc.offlineNotice.value).toBeUndefined();
});

it('learns after the start that Storage answered and a newer copy waits for the next start', () => {
  const { bloc } = blocWith();
  expect(keptForNextStart(bloc.source.value!)).toBeUndefined();
  const newer = { ...storedVersion(2), bytes: 200 };
  store(SystemStore).amendSource({ offline: false, kept: newer });
  expect(bloc.offlineNotice.value).toBeUndefined();
  expect(keptForNextStart(bloc.source.value!)).toEqual(newer);
  // The list in use is still the one the start read.
  expect(words()).toEqual(['apple']);
  expect(bloc.source.value?.version).toEqual(storedVersion(1));
});
