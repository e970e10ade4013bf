import { NavigationService } from '@/services/wiring/NavigationService';
import { registry, store } from '@/services/wiring/registry';

import { DictionaryStore } from './DictionaryStore';
import { setupStore } from './setupStore';
import { SystemStore } from './SystemStore';

describe('the service registry', () => {
  beforeEach(async () => {
    registry.reset();
    await setupStore();
  });

  it('builds the system store at set-up and the others at their first lookup', () => {
    expect(registry.isBuilt(SystemStore)).toBe(true);
    expect(registry.isBuilt(DictionaryStore)).toBe(false);
    expect(registry.isBuilt(NavigationService)).toBe(false);
    store(DictionaryStore);
    expect(registry.isBuilt(DictionaryStore)).toBe(true);
  });

  it('returns the same instance on every lookup', () => {
    expect(store(SystemStore)).toBe(store(SystemStore));
    expect(store(DictionaryStore)).toBe(store(DictionaryStore));
    expect(store(NavigationService)).toBe(store(NavigationService));
  });

  it('fails loudly for a class that was never registered', () => {
    class Unregistered {}
    expect(() => store(Unregistered)).toThrow('Unregistered is not registered');
  });
});
