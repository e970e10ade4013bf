import type { NativeAdNetwork } from './googleMobileAds';
import { StandardBanner } from './types';

const noFill = () => new Error('No ads in this build');

class UnfilledBanner extends StandardBanner {
  load(): void {
    if (this.loadRequested) return;
    this.loadRequested = true;
    queueMicrotask(() => this.listener.onAdFailedToLoad(this, noFill()));
  }
}

/**
 * Builds without the ad network's native part (Expo Go): every request fails
 * at once, as with no network, so banners collapse and the home page shows.
 */
export const noAds: NativeAdNetwork = {
  initialize: async () => undefined,
  createBanner: (unitId, listener) => new UnfilledBanner(unitId, listener),
  loadInterstitial: (_unitId, callbacks) =>
    queueMicrotask(() => callbacks.onAdFailedToLoad(noFill())),
  BannerView: () => null,
};
