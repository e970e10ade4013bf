import type { PickerModel } from '@/model/PickerModel';
import {
  notificationPermission,
  type NotificationPermission,
} from '@/platform/notificationPermission';
import { Preferences } from '@/platform/preferences/Preferences';
import { log } from '@/services/log';
import { LanguageOption, PreferenceKeys, SearchDirection } from '@/services/preferenceKeys';

import { appStores, type AppStores } from './appStores';
import { Bloc } from './Bloc';
import { MultiLanguageBloc } from './MultiLanguageBloc';

type OpenPreferences = () => Promise<
  Pick<Preferences, 'getInt' | 'setInt' | 'containsKey' | 'getString' | 'setString'>
>;

export interface SettingBlocOptions {
  permission?: NotificationPermission;
  preferences?: OpenPreferences;
  /** Where start-up put the language options. */
  systemStore?: Pick<AppStores['systemStore'], 'serverState'>;
}

/** The settings page's logic: the notification permission it mirrors and the UI language it saves. */
export class SettingBloc {
  /** The id of the chosen UI language option: 1 English, 2 Vietnamese. */
  readonly currentLanguage = Bloc.broadcast<number>();
  readonly multiLanguageBloc: MultiLanguageBloc;
  /** Follows the system's permission; false until the first check ends. */
  readonly notificationAllowed = Bloc.broadcast<boolean>({ initialValue: false });
  /** Raised when a tap had nowhere to send the user, so the page explains where the choice lives. */
  readonly showSettingsHint = Bloc.broadcast<boolean>({ initialValue: false });
  private readonly permission: NotificationPermission;
  private readonly preferences: OpenPreferences;
  private readonly systemStore: Pick<AppStores['systemStore'], 'serverState'>;

  constructor({
    permission = notificationPermission,
    preferences = () => Preferences.getInstance(),
    systemStore = appStores().systemStore,
  }: SettingBlocOptions = {}) {
    this.permission = permission;
    this.preferences = preferences;
    this.systemStore = systemStore;
    this.multiLanguageBloc = new MultiLanguageBloc({ preferences });
  }

  /** The language sheet's rows, named in their own language whatever the UI language. */
  get languageOptions(): PickerModel[] {
    return this.systemStore.serverState.languageSettingVi ?? [];
  }

  async initData(): Promise<void> {
    const prefs = await this.preferences();
    void this.multiLanguageBloc.initLanguageCode();
    this.currentLanguage.add(
      prefs.getInt(PreferenceKeys.languageOptionId) ?? LanguageOption.english,
    );
  }

  async checkPermission(): Promise<void> {
    const allowed = await this.permission.isAllowed();
    if (this.notificationAllowed.isClosed) return;
    // The hint explains the permission the tap met; once that has changed, it no longer applies.
    if (allowed !== this.notificationAllowed.value) this.showSettingsHint.add(false);
    this.notificationAllowed.add(allowed);
  }

  /** Checks the permission again on every lifecycle change; returns the function that stops it. */
  watchAppState(): () => void {
    return this.permission.onAppStateChange(() => {
      this.checkPermission().catch((error: unknown) =>
        log.failure('notification permission check failed: ', error),
      );
    });
  }

  /**
   * The switch's tap: the app cannot change the permission, so it sends the
   * user where it is changed and leaves the switch to the next check.
   */
  async openNotificationSettings(): Promise<void> {
    const outcome = await this.permission.openSettings();
    if (this.showSettingsHint.isClosed) return;
    // A browser's own prompt sends no lifecycle change when it is answered.
    if (outcome === 'asked') await this.checkPermission();
    // The hint is about the permission as it stands now, so it waits for the check above.
    if (!this.showSettingsHint.isClosed) this.showSettingsHint.add(outcome === 'hint');
  }

  /** A row of the language sheet: saved without waiting, shown at once, then the whole app switches. */
  chooseLanguage(
    option: PickerModel,
    switchLocale: (code: string) => Promise<void>,
  ): Promise<void> {
    void this.onSaveChangeLanguage(option.id, option.code);
    if (option.id !== undefined) this.currentLanguage.add(option.id);
    return switchLocale(option.code ?? 'en');
  }

  async onSaveChangeLanguage(valueInt?: number, valueLanguage?: string): Promise<void> {
    log.line(`onSaveChangeLanguage valueLanguage:: ${valueLanguage}, valueInt:: ${valueInt} `);
    const prefs = await this.preferences();
    void prefs.setString(PreferenceKeys.languageCode, valueLanguage ?? 'en');
    void prefs.setInt(
      PreferenceKeys.searchDirection,
      valueLanguage === 'vi'
        ? SearchDirection.vietnameseToEnglish
        : SearchDirection.englishToVietnamese,
    );
    void prefs.setInt(PreferenceKeys.languageOptionId, valueInt ?? LanguageOption.english);
  }

  dispose(): void {
    this.currentLanguage.dispose();
    this.notificationAllowed.dispose();
    this.showSettingsHint.dispose();
  }
}
