import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  RouteName,
  UNKNOWN_ROUTE,
  type KnownRoute,
  type PageWithoutArgument,
  type StackParams,
} from '@/model/routeNames';
import { Routes } from './Routes';

// Each page's address in the browser.
const PATHS: Record<KnownRoute, string> = {
  SplashScreen: '',
  HomePageScreen: 'home',
  DictionaryScreen: 'dictionary',
  DictionaryDetail: 'dictionary/word',
  VideosScreen: 'videos',
  ConversationNavigator: 'conversations',
  ConversationDetail: 'conversations/play',
  ExampleNavigator: 'examples',
  ExampleDetail: 'examples/sentences',
  TranslateScreen: 'translate',
  NotesScreen: 'notes',
  EditNoteScreen: 'notes/edit',
  SettingScreen: 'settings',
  ChattingScreen: 'chat',
  ReviewScreen: 'review',
  RoleplayScreen: 'conversations/roleplay',
  TutorScreen: 'dictionary/tutor',
};

// A page opened with a record cannot be rebuilt from its address alone.
const NEEDS_ARGUMENT: ReadonlySet<KnownRoute> = new Set([
  RouteName.dictionaryDetail,
  RouteName.editNote,
  RouteName.conversationDetail,
  RouteName.exampleDetail,
  RouteName.roleplay,
  RouteName.tutor,
]);

function isPageWithoutArgument(page: KnownRoute): page is PageWithoutArgument {
  return !NEEDS_ARGUMENT.has(page);
}

type State = NavigationState | PartialState<NavigationState>;

// A page's record lives in memory only; an address carries just the page.
function withoutArguments(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { argument: _argument, ...rest } = (route.params ?? {}) as Record<string, unknown>;
      return { ...route, params: Object.keys(rest).length > 0 ? rest : undefined };
    }),
  } as State;
}

const screens = Object.fromEntries([
  ...Routes.names.map((name) => [name, PATHS[name]]),
  [UNKNOWN_ROUTE, 'unknown'],
]);

function pageAt(path: string): KnownRoute | undefined {
  const page = path
    .split(/[?#]/, 1)[0]
    .split('/')
    .filter((part) => part !== '')
    .join('/');
  return Routes.names.find((name) => PATHS[name] === page);
}

let started = false;
let pageAfterStart: PageWithoutArgument | undefined;

/**
 * The page a reload asked for, once start-up has reached the home page; a
 * page that needs a record, or the home page itself, leaves only home.
 */
export function takePageAfterStart(): PageWithoutArgument | undefined {
  const page = pageAfterStart;
  pageAfterStart = undefined;
  started = true;
  return page;
}

/**
 * Browser addresses for the stack's pages, so Back and Forward move through
 * the app's own pages. A fresh load of any address starts the app as usual,
 * because every page needs the downloaded dictionary.
 */
export const linking: LinkingOptions<StackParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getStateFromPath(path) {
    const page = pageAt(path);
    // Once running, Back and Forward come here. Start-up is over by then, so
    // its address is home, as is any page that cannot be rebuilt from its
    // address: nothing leads back to the splash.
    if (started) {
      const rebuilt = page && isPageWithoutArgument(page) && page !== RouteName.splash;
      return { routes: [{ name: rebuilt ? page : RouteName.home }] };
    }
    pageAfterStart =
      page && isPageWithoutArgument(page) && page !== RouteName.splash && page !== RouteName.home
        ? page
        : undefined;
    return { routes: [{ name: RouteName.splash }] };
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutArguments(state), options);
  },
};
