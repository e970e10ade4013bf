import { settings } from '@/config/settings';

// The bundler writes in the platform, so asking costs no import of the view toolkit.
const onAndroid = () => process.env.EXPO_OS === 'android';

/** Ad unit ids of the deployment's ad account; the same on Android and iOS. */
export const AdHelper = {
  get bannerAdUnitId(): string {
    return onAndroid() ? settings.ads.bannerUnitId : settings.ads.bannerUnitId;
  },
  get adsInterstitial(): string {
    return onAndroid() ? settings.ads.interstitialUnitId : settings.ads.interstitialUnitId;
  },
};
