import { useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { SplashBloc, type StartupFailure } from '@/blocs/SplashBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { RouteName } from '@/model/routeNames';
import { BouncingDots } from '@/screen/controls/BouncingDots';
import { RetryNotice } from '@/screen/controls/RetryNotice';
import { navigation } from '@/services/wiring/navigation';
import { useResponsive } from '@/screen/controls/Responsive';
import { useMountedLater } from '@/screen/controls/useMountedLater';
import { useTranslations } from '@/services/translations/TranslationsContext';
import type { TextKey } from '@/services/translations/Translations';

const failureText: Record<StartupFailure, TextKey> = {
  offline: 'title_startup_offline',
  damaged: 'title_startup_damaged',
};

/** The start-up page; tests hand it its logic object built on their own download. */
export function SplashScreen({ bloc }: { bloc?: SplashBloc }) {
  const [splashBloc] = useState(() => bloc ?? new SplashBloc());
  // In the browser, the page's content, and the start-up it begins, mount just
  // after the app's first frame: with that frame, the start-up's first steps
  // would run in the task of the whole tree's first commit.
  const contentShown = useMountedLater();

  useEffect(() => {
    // The start-up cannot be left halfway: back is refused while the splash shows.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      back.remove();
      splashBloc.dispose();
    };
  }, [splashBloc]);

  return contentShown ? <SplashContent splashBloc={splashBloc} /> : <View style={styles.page} />;
}

function SplashContent({ splashBloc }: { splashBloc: SplashBloc }) {
  const { width, height } = useResponsive();
  const t = useTranslations();
  const failure = useBloc(splashBloc.failure);

  useEffect(() => {
    void splashBloc.autoLoad(() => navigation.replace(RouteName.home));
  }, [splashBloc]);

  const retry = () => void splashBloc.autoLoad(() => navigation.replace(RouteName.home));

  return (
    <View style={styles.page} testID="splash-page">
      <View style={styles.logoArea}>
        <Image
          source={require('../../../../assets/app_logo.png')}
          style={{ width: width / 4, height: width / 4 }}
          accessibilityIgnoresInvertColors
          accessibilityLabel="EV Dictionary"
        />
      </View>
      {failure ? (
        <View style={{ marginBottom: height * 0.05 }}>
          <RetryNotice message={t.text(failureText[failure])} onRetry={retry} />
        </View>
      ) : (
        <View style={{ marginBottom: height * 0.05 }}>
          <BouncingDots
            color={colors.primary}
            size={24}
            durationMs={1400}
            accessibilityLabel={t.text('title_loading')}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
