import { createElement, useEffect, useState, type ComponentType } from 'react';

import { log } from '@/services/log';

import type { AdsService, BannerAd, InterstitialCallbacks } from './types';
import { StandardBanner } from './types';

export type NativeAds = typeof import('./googleMobileAdsParts');

/** The ad network on a phone: the service, and the view that draws its banners. */
export interface NativeAdNetwork extends AdsService {
  /** Draws a banner whose load has been requested. */
  BannerView: ComponentType<{ ad: BannerAd }>;
}

const noConsent = () => new Error('No consent to request ads');

class GoogleBanner extends StandardBanner {
  // The native view loads once when it is first drawn, so the request only unlocks drawing.
  load(): void {
    this.loadRequested = true;
  }
}

/** Google Mobile Ads over its native module; no ad is requested before the consent step. */
export function googleMobileAds(native: NativeAds): NativeAdNetwork {
  const { AdEventType, AdsConsent, BannerAdSize } = native;
  let started: Promise<boolean> | undefined;

  // Asks for consent where the law requires it (the form shows only there) and
  // reports whether ads may be requested, by this answer or an earlier one.
  async function gatherConsent(): Promise<boolean> {
    try {
      await AdsConsent.gatherConsent();
    } catch (error) {
      log.failure('ads consent failed: ', error);
    }
    const { canRequestAds } = await AdsConsent.getConsentInfo();
    return canRequestAds;
  }

  // Every ad request waits for consent and then for the network's start.
  async function start(): Promise<boolean> {
    const allowed = await gatherConsent().catch(() => false);
    if (allowed) await native.default().initialize();
    return allowed;
  }
  const starting = () => (started ??= start());
  // A failed start is the entry point's to report; ad requests just do without.
  const mayRequestAds = () => starting().catch(() => false);

  function BannerView({ ad }: { ad: BannerAd }) {
    const [allowed, setAllowed] = useState<boolean>();
    useEffect(() => {
      let open = true;
      void mayRequestAds().then((answer) => {
        if (!open) return;
        setAllowed(answer);
        if (!answer) ad.listener.onAdFailedToLoad(ad, noConsent());
      });
      return () => {
        open = false;
      };
    }, [ad]);
    if (!ad.loadRequested || !allowed) return null;
    return createElement(native.BannerAd, {
      unitId: ad.unitId,
      size: BannerAdSize.BANNER,
      onAdFailedToLoad: (error: Error) => ad.listener.onAdFailedToLoad(ad, error),
      onAdOpened: () => ad.listener.onAdOpened(ad),
      onAdImpression: () => ad.listener.onAdImpression(ad),
    });
  }

  // Each request makes its own ad, so its listeners go once it has shown or failed.
  function loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void {
    const interstitial = native.InterstitialAd.createForAdRequest(unitId);
    const stopListening = () => unsubscribe.forEach((stop) => stop());
    const unsubscribe = [
      interstitial.addAdEventListener(AdEventType.LOADED, () => {
        callbacks.onAdLoaded({ show: () => void interstitial.show().catch(stopListening) });
      }),
      interstitial.addAdEventListener(AdEventType.OPENED, stopListening),
      interstitial.addAdEventListener(AdEventType.ERROR, (error: Error) => {
        stopListening();
        callbacks.onAdFailedToLoad(error);
      }),
    ];
    interstitial.load();
  }

  return {
    async initialize() {
      await starting();
    },
    createBanner: (unitId, listener) => new GoogleBanner(unitId, listener),
    loadInterstitial(unitId, callbacks) {
      void mayRequestAds().then((allowed) =>
        allowed ? loadInterstitial(unitId, callbacks) : callbacks.onAdFailedToLoad(noConsent()),
      );
    },
    BannerView,
  };
}
