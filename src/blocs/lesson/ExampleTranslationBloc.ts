import { Preferences } from '@/platform/preferences/Preferences';

import { Bloc } from '../Bloc';

type OpenPreferences = () => Promise<Pick<Preferences, 'getInt' | 'setInt'>>;

/**
 * Whether example sentences show their Vietnamese. Until the learner
 * chooses, a Vietnamese interface shows it and an English one does not.
 */
export class ExampleTranslationBloc {
  readonly showTranslation = Bloc.broadcast<boolean>();

  constructor(private readonly preferences: OpenPreferences = () => Preferences.getInstance()) {}

  async initData(uiLanguage: string): Promise<void> {
    const chosen = (await this.preferences()).getInt('example_show_translation');
    this.showTranslation.add(chosen === undefined ? uiLanguage === 'vi' : chosen === 1);
  }

  toggle(): void {
    const show = this.showTranslation.value !== true;
    this.showTranslation.add(show);
    void this.preferences().then((prefs) => prefs.setInt('example_show_translation', show ? 1 : 0));
  }

  dispose(): void {
    this.showTranslation.dispose();
  }
}
