import { adNetwork } from './adNetwork.native';
import type { AdsService } from './types';

export const ads: AdsService = {
  initialize: () => adNetwork().initialize(),
  createBanner: (unitId, listener) => adNetwork().createBanner(unitId, listener),
  loadInterstitial: (unitId, callbacks) => adNetwork().loadInterstitial(unitId, callbacks),
};
