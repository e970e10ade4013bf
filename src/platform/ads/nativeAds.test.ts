import { render, waitFor } from '@testing-library/react-native';
import React, { createElement } from 'react';

import * as log from '@/services/log';
import { capturePrinted } from '@/test/printed';

import type { NativeAdNetwork } from './googleMobileAds';
import type { BannerListener } from './types';

/**
 * The adapter as a fresh start of the app loads it, over the given native
 * module. The adapter loads the library at its first use, after this returns,
 * so the fresh module registry has to outlive the call.
 */
function loadAdapter(nativeModule: () => object): NativeAdNetwork {
  jest.resetModules();
  // The banner's hooks must run on the React that renders it.
  jest.doMock('react', () => React);
  // And it prints through the log this test reads.
  jest.doMock('@/services/log', () => log);
  jest.doMock('react-native-google-mobile-ads', nativeModule);
  const { ads } = jest.requireActual<typeof import('./index.native')>('./index.native');
  const { BannerView } = jest.requireActual<typeof import('./banner.native')>('./banner.native');
  return { ...ads, BannerView };
}

interface Consent {
  canRequestAds: boolean;
  formFails?: boolean;
  startFails?: boolean;
}

/** The ad network's module, recording the order of what the app asked of it. */
function adNetwork(consent: Consent) {
  const calls: string[] = [];
  const module = {
    // An ES module, as the library is: the app takes its default export by name.
    __esModule: true,
    default: () => ({
      initialize: async () => {
        calls.push('initialize');
        if (consent.startFails) throw new Error('no network');
      },
    }),
    AdsConsent: {
      gatherConsent: async () => {
        calls.push('consent');
        if (consent.formFails) throw new Error('offline');
      },
      getConsentInfo: async () => ({ canRequestAds: consent.canRequestAds }),
    },
    AdEventType: { LOADED: 'loaded', OPENED: 'opened', ERROR: 'error' },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: () => {
      calls.push('banner drawn');
      return null;
    },
    InterstitialAd: {
      createForAdRequest: (unitId: string) => ({
        addAdEventListener: () => () => undefined,
        load: () => void calls.push(`interstitial ${unitId}`),
      }),
    },
  };
  return { calls, module: () => module };
}

const silentBanner = (): BannerListener & { failures: Error[] } => {
  const failures: Error[] = [];
  return {
    failures,
    onAdFailedToLoad: (_ad, error) => void failures.push(error),
    onAdOpened: () => undefined,
    onAdImpression: () => undefined,
  };
};

let lines: string[];
let failures: string[];
beforeEach(() => {
  ({ lines, failures } = capturePrinted());
});

it('fails every request, after one line, where the native module is missing', async () => {
  const adapter = loadAdapter(() => {
    throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNAppModule' could not be found");
  });
  await adapter.initialize();
  const listener = silentBanner();
  adapter.createBanner('unit', listener).load();
  const interstitialFailed = new Promise<Error>((resolve) =>
    adapter.loadInterstitial('unit', { onAdLoaded: () => undefined, onAdFailedToLoad: resolve }),
  );
  await expect(interstitialFailed).resolves.toBeInstanceOf(Error);
  expect(listener.failures).toHaveLength(1);
  expect(lines).toEqual([
    "[Ads] ads are not available in this build: TurboModuleRegistry.getEnforcing(...): 'RNAppModule' could not be found",
  ]);
});

it.each<[string, Consent, string[]]>([
  ['given', { canRequestAds: true }, ['consent', 'initialize', 'interstitial unit-i']],
  [
    'given in an earlier run, the form offline now',
    { canRequestAds: true, formFails: true },
    ['consent', 'initialize', 'interstitial unit-i'],
  ],
  ['refused', { canRequestAds: false }, ['consent']],
])('asks for consent once, before any ad request; consent %s', async (_name, consent, asked) => {
  const network = adNetwork(consent);
  const adapter = loadAdapter(network.module);
  const interstitial = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  adapter.loadInterstitial('unit-i', interstitial);
  await adapter.initialize();
  await waitFor(() => expect(network.calls).toEqual(asked));
  if (!consent.canRequestAds) {
    await waitFor(() => expect(interstitial.onAdFailedToLoad).toHaveBeenCalledTimes(1));
  }
  expect(failures.map((line) => line.split('Error')[0])).toEqual(
    consent.formFails ? ['ads consent failed: '] : [],
  );
});

it('reports a failed start to its caller and lets ad requests fail quietly', async () => {
  const network = adNetwork({ canRequestAds: true, startFails: true });
  const adapter = loadAdapter(network.module);
  const interstitial = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  adapter.loadInterstitial('unit-i', interstitial);
  await expect(adapter.initialize()).rejects.toThrow('no network');
  await waitFor(() => expect(interstitial.onAdFailedToLoad).toHaveBeenCalledTimes(1));
  expect(network.calls).toEqual(['consent', 'initialize']);
});

it.each([
  [true, ['consent', 'initialize', 'banner drawn'], 0],
  [false, ['consent'], 1],
])('draws a requested banner only with consent (%s)', async (canRequestAds, asked, collapses) => {
  const network = adNetwork({ canRequestAds });
  const adapter = loadAdapter(network.module);
  const listener = silentBanner();
  const banner = adapter.createBanner('unit-b', listener);
  banner.load();
  await render(createElement(adapter.BannerView, { ad: banner }));
  await waitFor(() => expect(network.calls).toEqual(asked));
  expect(listener.failures).toHaveLength(collapses);
});

describe('an interstitial', () => {
  /** The ad network's interstitial, keeping the listeners the app has left registered. */
  function listenedAd() {
    const listeners = new Map<string, Set<(error?: Error) => void>>();
    const emit = (type: string, error?: Error) =>
      [...(listeners.get(type) ?? [])].forEach((listener) => listener(error));
    const ad = {
      addAdEventListener: (type: string, listener: (error?: Error) => void) => {
        const set = listeners.get(type) ?? new Set();
        listeners.set(type, set.add(listener));
        return () => void set.delete(listener);
      },
      load: () => undefined,
      show: async () => emit('opened'),
    };
    const registered = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
    return { ad, emit, registered };
  }

  it.each([
    ['has shown', (emit: (type: string, error?: Error) => void) => emit('loaded')],
    [
      'failed to load',
      (emit: (type: string, error?: Error) => void) => emit('error', new Error('no fill')),
    ],
  ])('leaves no listener behind once it %s', async (_outcome, happen) => {
    const { ad, emit, registered } = listenedAd();
    const network = adNetwork({ canRequestAds: true });
    const adapter = loadAdapter(() => ({
      ...network.module(),
      InterstitialAd: { createForAdRequest: () => ad },
    }));
    const settled = new Promise<void>((resolve) =>
      adapter.loadInterstitial('unit-i', {
        onAdLoaded: (loaded) => {
          loaded.show();
          resolve();
        },
        onAdFailedToLoad: () => resolve(),
      }),
    );
    await waitFor(() => expect(registered()).toBeGreaterThan(0));
    happen(emit);
    await settled;
    await waitFor(() => expect(registered()).toBe(0));
  });
});
