import { NavigationContainer } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { useDeferredValue, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Bloc } from '@/blocs/Bloc';
import { MultiLanguageBloc } from '@/blocs/MultiLanguageBloc';
import { useBloc } from '@/blocs/useBloc';
import { openSansFonts } from '@/config/fonts';
import { MyTheme } from '@/config/MyTheme';
import { deviceLocaleName } from '@/platform/locale/deviceLocale';
import { linking, takePageAfterStart } from '@/Router/linking';
import { Routes } from '@/Router/Routes';
import { RouteName, UNKNOWN_ROUTE, type StackParams } from '@/model/routeNames';
import { Stack, stackScreenOptions } from '@/Router/stack';
import { UnknownRoutePage } from '@/Router/UnknownRoutePage';
import { DialogHost } from '@/screen/controls/CustomDialog';
import { GestureRoot } from '@/screen/controls/GestureRoot';
import { provideLocaleSwitch } from '@/screen/UI/settings/appLocale';
import { ToastHost } from '@/screen/controls/Toast';
import { navigation } from '@/services/wiring/navigation';
import { NavigationService } from '@/services/wiring/NavigationService';
import { Locale } from '@/services/translations/Locale';
import { startLanguage } from '@/services/translations/startLanguage';
import type { Translations } from '@/services/translations/Translations';
import { TranslationsContext } from '@/services/translations/TranslationsContext';
import { TranslationsDelegate } from '@/services/translations/TranslationsDelegate';
import { store } from '@/services/wiring/registry';
import { log } from '@/services/log';

// Built as this module loads, with the first chunk: the theme runs navigation's
// and paper's modules, which would otherwise lengthen the task of the first render.
const theme = MyTheme.lightTheme;

// The props both stacks give a page; only its route is read.
type PageProps = StackScreenProps<StackParams, string>;

// Built once, so the stack sees the same component for a route on every render.
const pages: { name: string; component: ComponentType<PageProps> }[] = Routes.names.map((name) => ({
  name,
  component: ({ route }: PageProps) =>
    Routes.generateRoute({ name, arguments: route.params?.argument })!.buildPage(),
}));

function UnknownRouteScreen({ route }: StackScreenProps<StackParams, typeof UNKNOWN_ROUTE>) {
  return <UnknownRoutePage name={route.params.name} />;
}

/** The root's language state: the start language first, then the saved one, then each choice. */
class MyAppState {
  readonly multiLanguageBloc = new MultiLanguageBloc();
  /** The locale last passed to changeLanguage; absent until then. */
  readonly locale = Bloc.broadcast<Locale>();

  constructor() {
    const language = startLanguage(deviceLocaleName());
    this.multiLanguageBloc.translationsDelegate.add(new TranslationsDelegate(new Locale(language)));
    void this.multiLanguageBloc.initLanguageCode(language);
  }

  async changeLanguage(locale: Locale): Promise<void> {
    this.locale.add(locale);
    this.multiLanguageBloc.translationsDelegate.add(
      new TranslationsDelegate(new Locale(locale.toString())),
    );
  }
}

// Created with the root's first render and kept for the life of the app.
let rootState: MyAppState | undefined;

function theRootState(): MyAppState {
  rootState ??= new MyAppState();
  return rootState;
}

function navigatorKey() {
  return store(NavigationService).navigatorKey;
}

function onNavigationChange(): void {
  const top = navigatorKey().getCurrentRoute()?.name;
  if (!top) return;
  store(NavigationService).routeObserver.didChangeTop(top);
  if (top === RouteName.home) {
    const page = takePageAfterStart();
    // Pushed once the browser's address has become home's, so that Back from
    // the page lands on home rather than on the splash's address.
    if (page) setTimeout(() => navigation.push(page), 0);
  }
}

function Root() {
  const [appState] = useState(theRootState);
  useBloc(appState.locale);

  const delegate = useBloc(appState.multiLanguageBloc.translationsDelegate);
  const [translations, setTranslations] = useState<Translations | undefined>(undefined);
  const [fontsLoaded] = useFonts(openSansFonts);

  useEffect(() => {
    if (!delegate) return;
    // Overlapping loads: whichever completes last sets the table.
    delegate
      .load(appState.locale.value ?? new Locale('en'))
      .then(setTranslations)
      .catch((error: unknown) => log.failure('UI language failed to load: ', error));
  }, [delegate, appState]);

  // The whole tree is built in a deferred render, which React splits into
  // short slices; built at once it holds the page for a long task on a
  // phone-speed core.
  const ready = useDeferredValue(translations !== undefined && fontsLoaded);

  // Like the toolkit's own localization, nothing is built until a table is there.
  if (!translations || !ready) return <View style={styles.blank} />;

  return (
    <TranslationsContext.Provider value={translations}>
      <PaperProvider theme={theme.paper} settings={{ rippleEffectEnabled: false }}>
        <NavigationContainer
          ref={navigatorKey()}
          theme={theme.navigation}
          linking={linking}
          onStateChange={onNavigationChange}
        >
          <Stack.Navigator initialRouteName={RouteName.splash} screenOptions={stackScreenOptions}>
            {pages.map((page) => (
              <Stack.Screen key={page.name} name={page.name} component={page.component} />
            ))}
            <Stack.Screen
              name={UNKNOWN_ROUTE}
              component={UnknownRouteScreen}
              initialParams={{ name: RouteName.splash }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </PaperProvider>
    </TranslationsContext.Provider>
  );
}

/** The root application object. */
export function MyApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Root />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Switches the whole app to another UI language; every screen re-renders in it. */
MyApp.setLocale = async (locale: Locale): Promise<void> => {
  await rootState?.changeLanguage(locale);
};
provideLocaleSwitch(MyApp.setLocale);

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
