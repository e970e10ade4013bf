import { ads as deviceAds } from '@/platform/ads';
import type { AdsService, BannerAd, InterstitialAd } from '@/platform/ads/types';
import { AdHelper } from '@/services/AdHelper';

import { Bloc } from './Bloc';

/** The home content is never held back longer than this for an ad. */
export const INTERSTITIAL_WAIT_MS = 5000;

export interface AdsBlocOptions {
  ads?: AdsService;
}

/** The ad objects of one ad control and what its view should show. */
export class AdsBloc {
  readonly bannerAd = Bloc.broadcast<BannerAd>();
  readonly bannerAdFailed = Bloc.broadcast<boolean>({ initialValue: false });
  readonly interstitialAd = Bloc.broadcast<InterstitialAd>();
  /** True once the content should show without an ad: the load failed or took too long. */
  readonly interstitialGivenUp = Bloc.broadcast<boolean>({ initialValue: false });
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly ads: AdsService;

  constructor({ ads = deviceAds }: AdsBlocOptions = {}) {
    this.ads = ads;
  }

  showBannerAd(): void {
    const banner = this.ads.createBanner(AdHelper.bannerAdUnitId, {
      onAdFailedToLoad: () => this.bannerAdFailed.add(true),
      onAdOpened: () => this.bannerAdFailed.add(false),
      onAdImpression: () => undefined,
    });
    this.bannerAd.add(banner);
  }

  async initAdInterstitial(): Promise<void> {
    this.waitTimer = setTimeout(() => this.giveUpInterstitial(), INTERSTITIAL_WAIT_MS);
    this.ads.loadInterstitial(AdHelper.adsInterstitial, {
      onAdLoaded: (ad) => {
        if (this.interstitialGivenUp.value) return;
        clearTimeout(this.waitTimer);
        this.interstitialAd.add(ad);
      },
      onAdFailedToLoad: () => this.giveUpInterstitial(),
    });
  }

  private giveUpInterstitial(): void {
    clearTimeout(this.waitTimer);
    if (this.interstitialAd.value === undefined) this.interstitialGivenUp.add(true);
  }

  dispose(): void {
    clearTimeout(this.waitTimer);
    this.bannerAd.dispose();
  }
}
