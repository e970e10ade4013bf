import { registerRootComponent } from 'expo';

import { log } from '@/services/log';
import { installTestHooks } from '@/services/wiring/testHooks';

import { MyApp } from './MyApp';
import { ads } from './platform/ads';
import { Locale } from './services/translations/Locale';
import { setupStore } from './store/setupStore';

export async function main(): Promise<void> {
  // Ads may take a while to start; nothing waits for them.
  void ads.initialize().catch((error: unknown) => log.failure('ads init failed: ', error));
  await setupStore();
  installTestHooks((code) => MyApp.setLocale(new Locale(code)));
  registerRootComponent(MyApp);
}
