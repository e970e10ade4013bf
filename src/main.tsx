import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { ads } from './platform/ads';
import { installTestHooks } from './services/testHooks';
import { Locale } from './services/translations/Locale';
import { setupStore } from './store/setupStore';

export async function main(): Promise<void> {
  // Ads may take a while to start; nothing waits for them.
  void ads.initialize().catch((error: unknown) => console.log('ads init failed: ', error));
  await setupStore();
  installTestHooks((code) => MyApp.setLocale(new Locale(code)));
  registerRootComponent(MyApp);
}
