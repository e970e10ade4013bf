import { log } from '@/services/log';

import { googleMobileAds, type NativeAdNetwork, type NativeAds } from './googleMobileAds';
import { noAds } from './noAds';

let network: NativeAdNetwork | undefined;

// Loaded at the first use, not imported: the library throws as soon as it is
// loaded where its native part is missing (Expo Go), and that must not stop the app.
export function adNetwork(): NativeAdNetwork {
  if (network) return network;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    network = googleMobileAds(require('./googleMobileAdsParts') as NativeAds);
  } catch (error) {
    log.line('[Ads] ads are not available in this build: ', (error as Error).message);
    network = noAds;
  }
  return network;
}
