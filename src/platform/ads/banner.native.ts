import { createElement, type ComponentType } from 'react';

import { adNetwork } from './adNetwork.native';
import type { BannerAd } from './types';

/** Draws a banner whose load has been requested, in the ad network's own view. */
export const BannerView: ComponentType<{ ad: BannerAd }> = (props) =>
  createElement(adNetwork().BannerView, props);
