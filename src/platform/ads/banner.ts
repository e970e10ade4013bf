import type { ComponentType } from 'react';

import type { BannerAd } from './types';

/**
 * Nothing to draw where the ad network does not run: a scripted banner has no
 * creative. The view lives apart from the ads service, so the logic that asks
 * for ads reaches no view toolkit.
 */
export const BannerView: ComponentType<{ ad: BannerAd }> = () => null;
