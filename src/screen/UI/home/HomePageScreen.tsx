import Fontisto from '@/screen/controls/icons/Fontisto';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeptDictionaryBloc } from '@/blocs/KeptDictionaryBloc';

import { RouteName } from '@/model/routeNames';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { AdsInterstitial } from '@/screen/controls/ads/AdsInterstitial';
import { IconAction } from '@/screen/controls/IconAction';
import { useMountedLater } from '@/screen/controls/useMountedLater';
import { AppText } from '@/screen/controls/AppText';
import { ReviewHomeEntry } from '@/screen/UI/review/ReviewHomeEntry';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { HomeList } from './HomeList';
import { OfflineNotice } from './OfflineNotice';

/** The app's menu and the bottom of the stack: back here leaves the app. */
export function HomePageScreen() {
  const [keptDictionary] = useState(() => new KeptDictionaryBloc());
  useEffect(() => () => keptDictionary.dispose(), [keptDictionary]);
  // In the browser, the menu is built after the page's card mounts: with it,
  // the switch from the splash is one long task.
  const contentShown = useMountedLater();
  return (
    <View style={styles.page} testID="home-page">
      {contentShown && <HomeContent keptDictionary={keptDictionary} />}
    </View>
  );
}

function HomeContent({ keptDictionary }: { keptDictionary: KeptDictionaryBloc }) {
  const t = useTranslations();
  return (
    <>
      <View style={styles.body}>
        <AdsInterstitial
          content={
            <View style={styles.body}>
              <View style={styles.topBand} />
              <View style={styles.titleRow}>
                <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
                  {t.text('title_home_page')}
                </AppText>
                <IconAction
                  label={t.text('title_setting')}
                  onPress={() => navigation.push(RouteName.settings)}
                >
                  <Fontisto name="player-settings" size={24} color="#000000" />
                </IconAction>
              </View>
              <OfflineNotice bloc={keptDictionary} />
              <ReviewHomeEntry />
              <View style={styles.gap} />
              <HomeList />
            </View>
          }
        />
      </View>
      <AdsBanner />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  topBand: { height: 80 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    // The gear's touch area reaches 12 past its icon, which keeps its place 20 from the edge.
    paddingRight: 8,
  },
  title: { flexShrink: 1, fontSize: 30, fontWeight: 'bold', color: '#000000' },
  gap: { height: 30 },
});
