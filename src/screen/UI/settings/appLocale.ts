import { Locale } from '@/services/translations/Locale';

type SwitchLocale = (locale: Locale) => Promise<void>;

let rootSwitch: SwitchLocale | undefined;

/**
 * The root hands over `MyApp.setLocale` here when it starts: the root lists
 * this page in its route table, so the page cannot import the root back.
 */
export function provideLocaleSwitch(switchLocale: SwitchLocale): void {
  rootSwitch = switchLocale;
}

/** Switches every screen of the app to the language with this code. */
export function setAppLocale(code: string): Promise<void> {
  if (!rootSwitch)
    return Promise.reject(new Error('The root has not handed over its language switch.'));
  return rootSwitch(new Locale(code));
}
