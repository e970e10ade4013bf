import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { ads } from './platform/ads';
import { installTestHooks } from '@/services/wiring/testHooks';
import { Locale } from './services/translations/Locale';
import { setupStore } from './store/setupStore';
import { log } from '@/services/log';

export async function main(): Promise<void> {
  // Ads may take a while to start; nothing waits for them.
  void ads.initialize().catch((error: unknown) => log.failure('ads init failed: ', error));
  await setupStore();
  installTestHooks((code) => MyApp.setLocale(new Locale(code)));
  registerRootComponent(MyApp);
}
