import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdsBloc } from '@/blocs/AdsBloc';
import { useBloc } from '@/blocs/useBloc';
import { BannerView } from '@/platform/ads/banner';
import { STANDARD_BANNER } from '@/platform/ads/types';

interface Props {
  /**
   * A banner at the page's foot keeps clear of the home indicator; one placed
   * inside the page (above the chat's input bar) leaves that to what is below it.
   */
  atPageBottom?: boolean;
}

/** One banner for the life of the control; its space collapses once it fails to load. */
export function AdsBanner({ atPageBottom = true }: Props) {
  const [adsBloc] = useState(() => {
    const bloc = new AdsBloc();
    bloc.showBannerAd();
    return bloc;
  });
  useEffect(() => () => adsBloc.dispose(), [adsBloc]);

  const banner = useBloc(adsBloc.bannerAd);
  const failed = useBloc(adsBloc.bannerAdFailed);
  // Asked on every render; the banner itself honours only the first request.
  banner?.load();

  return (
    <SafeAreaView edges={atPageBottom ? ['bottom'] : []} testID="ads-banner">
      {failed ? (
        <View style={styles.collapsed} />
      ) : (
        <View style={styles.box} testID="ads-banner-box">
          {banner && <BannerView ad={banner} />}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  collapsed: { width: 0, height: 0 },
  box: {
    width: STANDARD_BANNER.width,
    height: STANDARD_BANNER.height,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
