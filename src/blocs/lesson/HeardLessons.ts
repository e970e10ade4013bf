import { Preferences } from '@/platform/preferences/Preferences';
import { log } from '@/services/log';

type OpenPreferences = () => Promise<Pick<Preferences, 'getString' | 'setString'>>;

// A download address carries a token that may change; the object it names does not.
const lessonKey = (audio: string) => audio.split('?')[0];

/** The recordings played to their end on this device, kept in the preferences. */
export class HeardLessons {
  constructor(private readonly preferences: OpenPreferences = () => Preferences.getInstance()) {}

  async heard(): Promise<Set<string>> {
    const raw = (await this.preferences()).getString('lessons_heard');
    if (raw === undefined) return new Set();
    try {
      const keys: unknown = JSON.parse(raw);
      return new Set(Array.isArray(keys) ? keys.filter((key) => typeof key === 'string') : []);
    } catch (error) {
      log.failure('heard lessons unreadable: ', error);
      return new Set();
    }
  }

  async has(audio: string | undefined): Promise<boolean> {
    return audio !== undefined && (await this.heard()).has(lessonKey(audio));
  }

  isIn(heard: ReadonlySet<string>, audio: string | undefined): boolean {
    return audio !== undefined && heard.has(lessonKey(audio));
  }

  async mark(audio: string): Promise<void> {
    const heard = await this.heard();
    if (heard.has(lessonKey(audio))) return;
    heard.add(lessonKey(audio));
    await (await this.preferences()).setString('lessons_heard', JSON.stringify([...heard]));
  }
}
