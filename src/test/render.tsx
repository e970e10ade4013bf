import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyTheme } from '@/config/MyTheme';
import type { StackParams } from '@/model/routeNames';
import { NavigationService } from '@/services/wiring/NavigationService';
import { store } from '@/services/wiring/registry';
import { DialogHost } from '@/screen/controls/CustomDialog';
import { Locale } from '@/services/translations/Locale';
import { Translations } from '@/services/translations/Translations';
import { TranslationsContext } from '@/services/translations/TranslationsContext';

type Options = RenderOptions & { translations?: Translations };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator<StackParams>();

/** Loads a UI string table the way the root does, for tests that read texts. */
export async function loadTranslations(language: 'en' | 'vi' = 'en'): Promise<Translations> {
  return Translations.load(new Locale(language));
}

/** Renders a page or control inside the providers the root gives every screen. */
export function renderWithProviders(
  ui: ReactElement,
  { translations = new Translations(), ...options }: Options = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TranslationsContext.Provider value={translations}>
        <PaperProvider theme={MyTheme.lightTheme.paper}>
          <NavigationContainer ref={store(NavigationService).navigatorKey}>
            {ui}
          </NavigationContainer>
          <DialogHost />
        </PaperProvider>
      </TranslationsContext.Provider>
    </SafeAreaProvider>,
    options,
  );
}

type PageBuilder = (props: StackScreenProps<StackParams, string>) => ReactElement;

/**
 * Renders pages on a real navigation stack, the first one open, so a test
 * follows the app's own navigation from page to page.
 */
export function renderPages(pages: Record<string, PageBuilder>, options?: Options) {
  const names = Object.keys(pages);
  return renderWithProviders(
    <Stack.Navigator
      initialRouteName={names[0]}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {names.map((name) => (
        <Stack.Screen key={name} name={name}>
          {pages[name]}
        </Stack.Screen>
      ))}
    </Stack.Navigator>,
    options,
  );
}
