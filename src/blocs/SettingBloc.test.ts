import AsyncStorage from '@react-native-async-storage/async-storage';

import { PickerModel } from '@/model/PickerModel';
import { SeverStateModel } from '@/model/SeverStateModel';
import { ScriptedNotificationPermission } from '@/test/ScriptedNotificationPermission';
import { capturePrinted } from '@/test/printed';

import { SettingBloc } from './SettingBloc';

const languages = [new PickerModel(1, 'English', 'en'), new PickerModel(2, 'Tiếng Việt', 'vi')];
const [english, vietnamese] = languages;

interface Page {
  bloc: SettingBloc;
  permission: ScriptedNotificationPermission;
  switchLocale: jest.Mock<Promise<void>, [string]>;
}

type Step = (page: Page) => Promise<void> | void;

interface Case {
  storedOption?: number;
  allowed?: boolean;
  act: Step;
  expected: {
    currentLanguage: number;
    allowed: boolean;
    saved?: { languageCode: string; SET_LANGUAGE_CODE_INT: number; set_language_search: number };
    printed?: string;
    switchedTo?: string;
    settingsOpened?: number;
  };
}

async function openPage({ storedOption, allowed = false }: Case): Promise<Page> {
  if (storedOption !== undefined) {
    await AsyncStorage.setItem('SET_LANGUAGE_CODE_INT', JSON.stringify(storedOption));
  }
  const permission = new ScriptedNotificationPermission(allowed);
  const bloc = new SettingBloc({
    permission,
    systemStore: { serverState: new SeverStateModel(undefined, undefined, languages) },
  });
  const switchLocale = jest.fn(async (_code: string) => undefined);
  bloc.watchAppState();
  await Promise.all([bloc.initData(), bloc.checkPermission()]);
  return { bloc, permission, switchLocale };
}

async function savedValues() {
  // The writes are not awaited by the page; let them reach the store.
  await new Promise((resolve) => setImmediate(resolve));
  const pairs = await AsyncStorage.multiGet([
    'languageCode',
    'SET_LANGUAGE_CODE_INT',
    'set_language_search',
  ]);
  return Object.fromEntries(
    pairs.map(([key, raw]) => [key, raw === null ? null : JSON.parse(raw)]),
  );
}

const pick =
  (option: PickerModel): Step =>
  ({ bloc, switchLocale }) =>
    bloc.chooseLanguage(option, switchLocale);

const cases: [string, Case][] = [
  [
    'nothing stored selects English',
    { act: () => undefined, expected: { currentLanguage: 1, allowed: false } },
  ],
  [
    'picking Tiếng Việt saves vi, 2 and 2, prints the line and switches the app',
    {
      storedOption: 1,
      act: pick(vietnamese),
      expected: {
        currentLanguage: 2,
        allowed: false,
        saved: { languageCode: 'vi', SET_LANGUAGE_CODE_INT: 2, set_language_search: 2 },
        printed: 'onSaveChangeLanguage valueLanguage:: vi, valueInt:: 2 ',
        switchedTo: 'vi',
      },
    },
  ],
  [
    'picking the selected language still saves and switches',
    {
      storedOption: 1,
      act: pick(english),
      expected: {
        currentLanguage: 1,
        allowed: false,
        saved: { languageCode: 'en', SET_LANGUAGE_CODE_INT: 1, set_language_search: 1 },
        printed: 'onSaveChangeLanguage valueLanguage:: en, valueInt:: 1 ',
        switchedTo: 'en',
      },
    },
  ],
  [
    'a permission granted in the system flips the switch on the next lifecycle change',
    {
      act: async ({ permission }) => {
        permission.allowed = true;
        permission.changeAppState();
        await new Promise((resolve) => setImmediate(resolve));
      },
      expected: { currentLanguage: 1, allowed: true },
    },
  ],
  [
    'a tap opens the system page and leaves the switch off',
    {
      act: ({ bloc }) => bloc.openNotificationSettings(),
      expected: { currentLanguage: 1, allowed: false, settingsOpened: 1 },
    },
  ],
  [
    'a tap opens the system page and leaves the switch on',
    {
      allowed: true,
      act: ({ bloc }) => bloc.openNotificationSettings(),
      expected: { currentLanguage: 1, allowed: true, settingsOpened: 1 },
    },
  ],
];

describe('SettingBloc', () => {
  let printed: string[];
  beforeEach(() => {
    printed = capturePrinted().lines;
  });

  it.each(cases)('%s', async (_name, scenario) => {
    const page = await openPage(scenario);
    await scenario.act(page);
    const { expected } = scenario;

    expect(page.bloc.currentLanguage.value).toBe(expected.currentLanguage);
    expect(page.bloc.notificationAllowed.value).toBe(expected.allowed);
    expect(page.permission.settingsOpened).toBe(expected.settingsOpened ?? 0);
    if (expected.saved) expect(await savedValues()).toEqual(expected.saved);
    if (expected.printed) expect(printed).toContain(expected.printed);
    else expect(printed).not.toContainEqual(expect.stringContaining('onSaveChangeLanguage'));
    if (expected.switchedTo) expect(page.switchLocale).toHaveBeenCalledWith(expected.switchedTo);
    else expect(page.switchLocale).not.toHaveBeenCalled();
  });

  it('offers the options start-up read, by their own names', () => {
    const bloc = new SettingBloc({
      permission: new ScriptedNotificationPermission(),
      systemStore: { serverState: new SeverStateModel(undefined, undefined, languages) },
    });
    expect(bloc.languageOptions.map((option) => option.name)).toEqual(['English', 'Tiếng Việt']);
  });

  it('stops checking once the page stops watching', async () => {
    const permission = new ScriptedNotificationPermission();
    const bloc = new SettingBloc({ permission });
    const stop = bloc.watchAppState();
    stop();
    permission.allowed = true;
    permission.changeAppState();
    await new Promise((resolve) => setImmediate(resolve));
    expect(permission.watching).toBe(0);
    expect(bloc.notificationAllowed.value).toBe(false);
  });

  it.each([
    ['a browser with the choice already made shows where to change it', 'hint', true],
    ['a system page to open shows no hint', 'opened', false],
  ] as const)('%s', async (_name, outcome, hint) => {
    const bloc = new SettingBloc({
      permission: new ScriptedNotificationPermission(false, outcome),
    });
    await bloc.openNotificationSettings();
    expect(bloc.showSettingsHint.value).toBe(hint);
  });

  it.each([
    ['granted in the site settings', false, true],
    ['revoked in the site settings', true, false],
  ])('drops the hint once the permission it explained is %s', async (_name, before, after) => {
    const permission = new ScriptedNotificationPermission(before, 'hint');
    const bloc = new SettingBloc({ permission });
    await bloc.checkPermission();
    await bloc.openNotificationSettings();
    expect(bloc.showSettingsHint.value).toBe(true);

    // A check that finds the same permission keeps it.
    await bloc.checkPermission();
    expect(bloc.showSettingsHint.value).toBe(true);

    permission.allowed = after;
    await bloc.checkPermission();
    expect(bloc.showSettingsHint.value).toBe(false);
    expect(bloc.notificationAllowed.value).toBe(after);
  });
});
