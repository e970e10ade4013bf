import { createElement } from 'react';

import { log } from '@/services/log';

import { googleMobileAds, type NativeAds } from './googleMobileAds';
import { noAds } from './noAds';
import type { AdsService } from './types';

let service: AdsService | undefined;

// Loaded at the first use, not imported: the library throws as soon as it is
// loaded where its native part is missing (Expo Go), and that must not stop the app.
function adNetwork(): AdsService {
  if (service) return service;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = googleMobileAds(require('react-native-google-mobile-ads') as NativeAds);
  } catch (error) {
    log.line('[Ads] ads are not available in this build: ', (error as Error).message);
    service = noAds;
  }
  return service;
}

export const ads: AdsService = {
  initialize: () => adNetwork().initialize(),
  createBanner: (unitId, listener) => adNetwork().createBanner(unitId, listener),
  loadInterstitial: (unitId, callbacks) => adNetwork().loadInterstitial(unitId, callbacks),
  BannerView: (props) => createElement(adNetwork().BannerView, props),
};
