import { provideAppStores } from '@/blocs/appStores';
import { NavigationService } from '@/services/NavigationService';

import { DictionaryStore } from './DictionaryStore';
import { registry, store } from './registry';
import { SystemStore } from './SystemStore';

/** Registers the stores: the system store at once, the others at their first lookup. */
export async function setupStore(): Promise<void> {
  registry.registerSingleton(SystemStore, new SystemStore());
  registry.registerLazySingleton(NavigationService, () => new NavigationService());
  registry.registerLazySingleton(DictionaryStore, () => new DictionaryStore());
  // Looked up at each use, so the lazy stores are still built only when first needed.
  provideAppStores({
    get dictionaryStore() {
      return store(DictionaryStore);
    },
    get systemStore() {
      return store(SystemStore);
    },
  });
}
