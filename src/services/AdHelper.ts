import { Platform } from 'react-native';

import { settings } from '@/config/settings';

/** Ad unit ids of the deployment's ad account; the same on Android and iOS. */
export const AdHelper = {
  get bannerAdUnitId(): string {
    return Platform.OS === 'android' ? settings.ads.bannerUnitId : settings.ads.bannerUnitId;
  },
  get adsInterstitial(): string {
    return Platform.OS === 'android'
      ? settings.ads.interstitialUnitId
      : settings.ads.interstitialUnitId;
  },
};
