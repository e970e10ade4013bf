/**
 * The last searches and opened words, newest first, kept in the preference
 * store as JSON so they survive a restart. Every operation reads the store
 * afresh, so any number of holders stay in step.
 */
import { Preferences } from '@/platform/preferences/Preferences';
import type { KeyOf } from '@/services/preferenceSchema';

export const HISTORY_KEY = 'search_history' satisfies KeyOf<string>;
export const HISTORY_LIMIT = 20;

/** A query that was searched or suggested from, or a word whose page was opened. */
export interface HistoryItem {
  kind: 'search' | 'word';
  text: string;
}

type OpenPreferences = () => Promise<Pick<Preferences, 'getString' | 'setString'>>;

const sameItem = (a: HistoryItem, b: HistoryItem) => a.kind === b.kind && a.text === b.text;

function isItem(value: unknown): value is HistoryItem {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, text } = value as Record<string, unknown>;
  return (kind === 'search' || kind === 'word') && typeof text === 'string';
}

export class SearchHistory {
  private readonly preferences: OpenPreferences;

  constructor(preferences: OpenPreferences = () => Preferences.getInstance()) {
    this.preferences = preferences;
  }

  async items(): Promise<HistoryItem[]> {
    const stored = (await this.preferences()).getString(HISTORY_KEY);
    if (stored === undefined) return [];
    try {
      const value: unknown = JSON.parse(stored);
      return Array.isArray(value) ? value.filter(isItem).slice(0, HISTORY_LIMIT) : [];
    } catch {
      // Unreadable history is no history; the next addition replaces it.
      return [];
    }
  }

  /** Puts the item first, once: an earlier copy of it moves up rather than repeating. */
  async add(item: HistoryItem): Promise<HistoryItem[]> {
    const text = item.text.normalize('NFC').trim();
    if (text === '') return this.items();
    const added = { kind: item.kind, text };
    const others = (await this.items()).filter((kept) => !sameItem(kept, added));
    return this.save([added, ...others].slice(0, HISTORY_LIMIT));
  }

  async remove(item: HistoryItem): Promise<HistoryItem[]> {
    return this.save((await this.items()).filter((kept) => !sameItem(kept, item)));
  }

  clear(): Promise<HistoryItem[]> {
    return this.save([]);
  }

  private async save(items: HistoryItem[]): Promise<HistoryItem[]> {
    await (await this.preferences()).setString(HISTORY_KEY, JSON.stringify(items));
    return items;
  }
}
