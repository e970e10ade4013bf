import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { installTestHooks } from './services/testHooks';
import { setupStore } from './store/setupStore';

export async function main(): Promise<void> {
  await setupStore();
  installTestHooks();
  registerRootComponent(MyApp);
}
