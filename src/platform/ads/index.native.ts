import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd as NativeBanner,
  BannerAdSize,
  InterstitialAd as NativeInterstitial,
} from 'react-native-google-mobile-ads';

import type { AdsService, BannerAd, BannerListener, InterstitialCallbacks } from './types';
import { STANDARD_BANNER } from './types';

class GoogleBanner implements BannerAd {
  readonly width = STANDARD_BANNER.width;
  readonly height = STANDARD_BANNER.height;
  loadRequested = false;

  constructor(
    readonly unitId: string,
    readonly listener: BannerListener,
  ) {}

  // The native view loads once when it is first drawn, so the request only unlocks drawing.
  load(): void {
    this.loadRequested = true;
  }
}

function BannerView({ ad }: { ad: BannerAd }) {
  if (!ad.loadRequested) return null;
  return createElement(NativeBanner, {
    unitId: ad.unitId,
    size: BannerAdSize.BANNER,
    onAdFailedToLoad: (error: Error) => ad.listener.onAdFailedToLoad(ad, error),
    onAdOpened: () => ad.listener.onAdOpened(ad),
    onAdImpression: () => ad.listener.onAdImpression(ad),
  });
}

export const ads: AdsService = {
  async initialize() {
    await mobileAds().initialize();
  },
  createBanner: (unitId, listener) => new GoogleBanner(unitId, listener),
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks) {
    const interstitial = NativeInterstitial.createForAdRequest(unitId);
    const unsubscribe = [
      interstitial.addAdEventListener(AdEventType.LOADED, () => {
        callbacks.onAdLoaded({ show: () => void interstitial.show().catch(() => undefined) });
      }),
      interstitial.addAdEventListener(AdEventType.ERROR, (error: Error) => {
        unsubscribe.forEach((stop) => stop());
        callbacks.onAdFailedToLoad(error);
      }),
    ];
    interstitial.load();
  },
  BannerView,
};
