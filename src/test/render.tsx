import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyTheme } from '@/config/MyTheme';
import { NavigationService } from '@/services/NavigationService';
import { registry, store } from '@/store/registry';
import { DialogHost } from '@/screen/controls/CustomDialog';
import { Locale } from '@/services/translations/Locale';
import { Translations } from '@/services/translations/Translations';
import { TranslationsContext } from '@/services/translations/TranslationsContext';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Loads a UI string table the way the root does, for tests that read texts. */
export async function loadTranslations(language: 'en' | 'vi' = 'en'): Promise<Translations> {
  return Translations.load(new Locale(language));
}

/** Renders a page or control inside the providers the root gives every screen. */
export function renderWithProviders(
  ui: ReactElement,
  {
    translations = new Translations(),
    ...options
  }: RenderOptions & { translations?: Translations } = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TranslationsContext.Provider value={translations}>
        <PaperProvider theme={MyTheme.lightTheme.paper}>
          <NavigationContainer
            ref={
              registry.isRegistered(NavigationService)
                ? store(NavigationService).navigatorKey
                : undefined
            }
          >
            {ui}
          </NavigationContainer>
          <DialogHost />
        </PaperProvider>
      </TranslationsContext.Provider>
    </SafeAreaProvider>,
    options,
  );
}
