import type { AdsService, BannerListener, InterstitialCallbacks } from './types';
import { StandardBanner } from './types';

export type AdOutcome = 'fail' | 'load' | 'silent';

class ScriptedBanner extends StandardBanner {
  loads = 0;

  constructor(
    unitId: string,
    listener: BannerListener,
    private readonly outcome: () => AdOutcome,
  ) {
    super(unitId, listener);
  }

  load(): void {
    if (this.loadRequested) return;
    this.loadRequested = true;
    this.loads += 1;
    if (this.outcome() === 'fail') {
      queueMicrotask(() => this.listener.onAdFailedToLoad(this, new Error('No fill')));
    }
  }

  /** Tests act as the network: a late failure, or the user opening the ad. */
  fail(): void {
    this.listener.onAdFailedToLoad(this, new Error('No fill'));
  }

  open(): void {
    this.listener.onAdOpened(this);
  }
}

/**
 * The ads layer where the ad network does not run (the browser build, tests).
 * By default every request fails at once, as with no network; tests can make
 * requests load or stay unanswered and drive them by hand.
 */
export class ScriptedAds implements AdsService {
  bannerOutcome: AdOutcome = 'fail';
  interstitialOutcome: AdOutcome = 'fail';
  readonly banners: ScriptedBanner[] = [];
  readonly interstitialRequests: InterstitialCallbacks[] = [];
  readonly shows: number[] = [];

  async initialize(): Promise<void> {}

  createBanner(unitId: string, listener: BannerListener): ScriptedBanner {
    const banner = new ScriptedBanner(unitId, listener, () => this.bannerOutcome);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(_unitId: string, callbacks: InterstitialCallbacks): void {
    this.interstitialRequests.push(callbacks);
    const outcome = this.interstitialOutcome;
    if (outcome === 'fail') queueMicrotask(() => callbacks.onAdFailedToLoad(new Error('No fill')));
    if (outcome === 'load') queueMicrotask(() => this.deliverInterstitial(callbacks));
  }

  deliverInterstitial(callbacks: InterstitialCallbacks): void {
    const index = this.shows.length;
    this.shows.push(0);
    callbacks.onAdLoaded({ show: () => (this.shows[index] += 1) });
  }

  reset(): void {
    this.bannerOutcome = 'fail';
    this.interstitialOutcome = 'fail';
    this.banners.length = 0;
    this.interstitialRequests.length = 0;
    this.shows.length = 0;
  }
}
