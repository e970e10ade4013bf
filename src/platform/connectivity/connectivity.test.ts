import { getNetworkStateAsync } from 'expo-network';

import { deviceSaysOffline as browserSaysOffline } from './index.web';

jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn() }));
// The test setup stands the no-answer platform in for this file everywhere else.
const { deviceSaysOffline: phoneSaysOffline } =
  jest.requireActual<typeof import('./index.native')>('./index.native');
const networkState = getNetworkStateAsync as jest.Mock;

describe('the phone counts', () => {
  it.each([
    ['with no network at all, offline', { isConnected: false }, true],
    [
      'with a network that reaches nothing, online',
      { isConnected: true, isInternetReachable: false },
      false,
    ],
    ['with a working network, online', { isConnected: true, isInternetReachable: true }, false],
    ['with a state it cannot tell, online', {}, false],
  ])('%s', async (_label, state, offline) => {
    networkState.mockResolvedValue(state);
    expect(await phoneSaysOffline()).toBe(offline);
  });

  it('online when its network state cannot be read', async () => {
    networkState.mockRejectedValue(new Error('no native module'));
    expect(await phoneSaysOffline()).toBe(false);
  });
});

describe('a browser counts', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const browserWith = (navigator: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  it.each([
    ['that says it is offline, offline', { onLine: false }, true],
    ['that says it is online, online', { onLine: true }, false],
    ['that cannot tell, online', {}, false],
    ['with no navigator, online', undefined, false],
  ])('%s', async (_label, navigator, offline) => {
    browserWith(navigator);
    expect(await browserSaysOffline()).toBe(offline);
  });
});
