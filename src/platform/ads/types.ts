export interface BannerListener {
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
  onAdOpened(ad: BannerAd): void;
  onAdImpression(ad: BannerAd): void;
}

/** A banner made from a unit id; only its first load request has an effect. */
export interface BannerAd {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  readonly listener: BannerListener;
  load(): void;
  readonly loadRequested: boolean;
}

export interface InterstitialAd {
  show(): void;
}

export interface InterstitialCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: Error): void;
}

export interface AdsService {
  initialize(): Promise<void>;
  createBanner(unitId: string, listener: BannerListener): BannerAd;
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void;
}

/** The ad network's standard banner. */
export const STANDARD_BANNER = { width: 320, height: 50 } as const;

/** A standard banner for one ad unit, reporting to one listener; each ads layer says how it loads. */
export abstract class StandardBanner implements BannerAd {
  readonly width = STANDARD_BANNER.width;
  readonly height = STANDARD_BANNER.height;
  loadRequested = false;

  constructor(
    readonly unitId: string,
    readonly listener: BannerListener,
  ) {}

  abstract load(): void;
}
