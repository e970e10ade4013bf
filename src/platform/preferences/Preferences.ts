import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyOf, PreferenceKey } from '@/services/preferenceSchema';

type Stored = string | number;

/**
 * Key-value preferences with an in-memory view: reads are synchronous once
 * opened, and a write updates the view at once while it is saved in the
 * background.
 */
export class Preferences {
  private constructor(private readonly view: Map<string, Stored>) {}

  private static opening: Promise<Preferences> | undefined;

  static getInstance(): Promise<Preferences> {
    Preferences.opening ??= Preferences.load();
    return Preferences.opening;
  }

  /** Tests start from a fresh store. */
  static resetForTests(): void {
    Preferences.opening = undefined;
  }

  private static async load(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const view = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number') view.set(key, value);
      } catch {
        // A value written by something else is not one of ours; leave it alone.
      }
    }
    return new Preferences(view);
  }

  getString(key: KeyOf<string>): string | undefined {
    const value = this.view.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: KeyOf<number>): number | undefined {
    const value = this.view.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  containsKey(key: PreferenceKey): boolean {
    return this.view.has(key);
  }

  setString(key: KeyOf<string>, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: KeyOf<number>, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  private write(key: PreferenceKey, value: Stored): Promise<void> {
    this.view.set(key, value);
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }
}
