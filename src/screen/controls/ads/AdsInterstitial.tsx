import { useEffect, useState, type ReactNode } from 'react';

import { AdsBloc } from '@/blocs/AdsBloc';
import { useBloc } from '@/blocs/useBloc';

import { CircularAndCupertinoIndicator } from '../CircularAndCupertinoIndicator';

/**
 * Holds the content back behind a spinner until an interstitial has loaded,
 * then shows the ad over it. Without an ad in time, the content shows anyway.
 */
export function AdsInterstitial({ content }: { content: ReactNode }) {
  const [adsBloc] = useState(() => new AdsBloc());

  useEffect(() => {
    void adsBloc.initAdInterstitial();
    return () => adsBloc.dispose();
  }, [adsBloc]);

  const ad = useBloc(adsBloc.interstitialAd);
  const givenUp = useBloc(adsBloc.interstitialGivenUp);

  // Every render while the ad is held asks it to show; the ad network ignores repeats.
  useEffect(() => {
    ad?.show();
  });

  if (!ad && !givenUp) return <CircularAndCupertinoIndicator />;
  return <>{content}</>;
}
