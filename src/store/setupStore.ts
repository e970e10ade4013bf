import { provideAppStores } from '@/blocs/appStores';
import { NavigationService } from '@/services/wiring/NavigationService';
import { registry, store } from '@/services/wiring/registry';

import { ConversationStore } from './ConversationStore';
import { DictionaryStore } from './DictionaryStore';
import { ExampleStore } from './ExampleStore';
import { SystemStore } from './SystemStore';
import { VideoStore } from './VideoStore';

/** Registers the stores: the system store at once, the others at their first lookup. */
export async function setupStore(): Promise<void> {
  registry.registerSingleton(SystemStore, new SystemStore());
  registry.registerLazySingleton(NavigationService, () => new NavigationService());
  registry.registerLazySingleton(DictionaryStore, () => new DictionaryStore());
  registry.registerLazySingleton(ConversationStore, () => new ConversationStore());
  registry.registerLazySingleton(ExampleStore, () => new ExampleStore());
  registry.registerLazySingleton(VideoStore, () => new VideoStore());
  // Looked up at each use, so the lazy stores are still built only when first needed.
  provideAppStores({
    get dictionaryStore() {
      return store(DictionaryStore);
    },
    get systemStore() {
      return store(SystemStore);
    },
    get conversationStore() {
      return store(ConversationStore);
    },
    get exampleStore() {
      return store(ExampleStore);
    },
    get videoStore() {
      return store(VideoStore);
    },
  });
}
