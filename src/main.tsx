import { registerRootComponent } from 'expo';

import { initFirebase } from '@/config/firebase';
import { log } from '@/services/log';
import { installTestHooks } from '@/services/wiring/testHooks';

import { MyApp } from './MyApp';
import { ads } from './platform/ads';
import { Locale } from './services/translations/Locale';
import { setupStore } from './store/setupStore';

export async function main(): Promise<void> {
  // Ads may take a while to start; nothing waits for them.
  void ads.initialize().catch((error: unknown) => log.failure('ads init failed: ', error));
  // Started with the first chunk, whose task has room, rather than in the
  // splash's first effects, which run in the task of the first tree's commit.
  // Should this fail, the splash starts it again and offers Retry as before.
  void initFirebase().catch((error: unknown) => log.failure('Firebase init failed: ', error));
  await setupStore();
  installTestHooks((code) => MyApp.setLocale(new Locale(code)));
  registerRootComponent(MyApp);
}
