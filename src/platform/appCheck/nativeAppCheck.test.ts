import * as log from '@/services/log';
import { capturePrinted } from '@/test/printed';

/** The phone adapter as a fresh start loads it, with the given back end and native module. */
function loadAppCheck(backend: string, nativeModule: () => object) {
  let appCheckToken: (() => Promise<string | undefined>) | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/config/settings', () => ({
      settings: {
        ...jest.requireActual<typeof import('@/config/settings')>('@/config/settings').settings,
        backend,
      },
    }));
    // The fresh adapter prints through the log this test reads.
    jest.doMock('@/services/log', () => log);
    jest.doMock('@react-native-firebase/app', () => ({ getApp: () => 'default app' }));
    jest.doMock('@react-native-firebase/app-check', nativeModule);
    ({ appCheckToken } = jest.requireActual<typeof import('./index.native')>('./index.native'));
  });
  return appCheckToken!;
}

let lines: string[];
beforeEach(() => {
  // The adapter loads the native module at its first call, from whatever registry is current then.
  jest.resetModules();
  lines = capturePrinted().lines;
});

it('attests the default app once with the debug providers of a development build', async () => {
  const initializeAppCheck = jest.fn(() => 'app check');
  const getToken = jest.fn(async () => ({ token: 'attested' }));
  const appCheckToken = loadAppCheck('firebase', () => ({ initializeAppCheck, getToken }));
  expect(await appCheckToken()).toBe('attested');
  expect(await appCheckToken()).toBe('attested');
  expect(initializeAppCheck).toHaveBeenCalledTimes(1);
  expect(initializeAppCheck).toHaveBeenCalledWith('default app', {
    provider: {
      providerOptions: { android: { provider: 'debug' }, apple: { provider: 'debug' } },
    },
    isTokenAutoRefreshEnabled: true,
  });
  expect(getToken).toHaveBeenCalledWith('app check');
});

it('sends no token, after one line, where the native module is missing', async () => {
  const appCheckToken = loadAppCheck('firebase', () => {
    throw new Error('Native module RNFBAppCheckModule not found');
  });
  expect(await appCheckToken()).toBeUndefined();
  expect(await appCheckToken()).toBeUndefined();
  expect(lines).toEqual([
    'App Check is not available in this build: Native module RNFBAppCheckModule not found',
  ]);
});

it('asks nothing of the native module against the local back end', async () => {
  const initializeAppCheck = jest.fn();
  const appCheckToken = loadAppCheck('local', () => ({ initializeAppCheck }));
  expect(await appCheckToken()).toBeUndefined();
  expect(initializeAppCheck).not.toHaveBeenCalled();
});
