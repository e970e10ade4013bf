import type { ReactElement } from 'react';

import { DictionaryDetail } from '@/screen/UI/dictionary/DictionaryDetail';
import { DictionaryScreen } from '@/screen/UI/dictionary/DictionaryScreen';
import { HomePageScreen } from '@/screen/UI/home/HomePageScreen';
import { SplashScreen } from '@/screen/UI/splash/SplashScreen';

import { lazyPage } from './lazyPage';
import type { KnownRoute, RouteArguments } from '@/model/routeNames';

// What the start does not show loads the first time it opens, so the browser's
// first chunk holds only the splash, home and the dictionary.
const TranslateScreen = lazyPage(
  () => import('@/screen/UI/translate/TranslateScreen'),
  'TranslateScreen',
);
const ChattingScreen = lazyPage(() => import('./tutorPages'), 'ChattingScreen');
const NotesScreen = lazyPage(() => import('@/screen/UI/notes/NotesScreen'), 'NotesScreen');
const EditNoteScreen = lazyPage(() => import('@/screen/UI/notes/EditNoteScreen'), 'EditNoteScreen');
const SettingsScreen = lazyPage(
  () => import('@/screen/UI/settings/SettingsScreen'),
  'SettingsScreen',
);
const ConversationNavigator = lazyPage(
  () => import('@/screen/UI/conversation/ConversationNavigator'),
  'ConversationNavigator',
);
const ConversationDetail = lazyPage(
  () => import('@/screen/UI/conversation/ConversationDetail'),
  'ConversationDetail',
);
const ExampleNavigator = lazyPage(
  () => import('@/screen/UI/example/ExampleNavigator'),
  'ExampleNavigator',
);
const ExampleDetail = lazyPage(() => import('@/screen/UI/example/ExampleDetail'), 'ExampleDetail');
const VideosScreen = lazyPage(() => import('@/screen/UI/video/VideosScreen'), 'VideosScreen');
const ReviewScreen = lazyPage(() => import('@/screen/UI/review/ReviewScreen'), 'ReviewScreen');
const TutorScreen = lazyPage(() => import('./tutorPages'), 'TutorScreen');
const RoleplayScreen = lazyPage(() => import('./tutorPages'), 'RoleplayScreen');

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  name: KnownRoute;
  buildPage: () => ReactElement;
}

// Every route name has its page: a name missing here fails to compile. Names from
// outside the app's code (a test, an address) that no page has open the fallback page.
const table: { [N in KnownRoute]: (argument: RouteArguments[N]) => ReactElement } = {
  SplashScreen: () => <SplashScreen />,
  HomePageScreen: () => <HomePageScreen />,
  TranslateScreen: () => <TranslateScreen />,
  ChattingScreen: () => <ChattingScreen />,
  DictionaryScreen: (argument) => <DictionaryScreen search={argument?.search} />,
  DictionaryDetail: (argument) => <DictionaryDetail entry={argument} />,
  NotesScreen: () => <NotesScreen />,
  EditNoteScreen: (argument) => <EditNoteScreen note={argument} />,
  SettingScreen: () => <SettingsScreen />,
  ConversationNavigator: () => <ConversationNavigator />,
  ConversationDetail: (argument) => <ConversationDetail conversationModel={argument} />,
  ExampleNavigator: () => <ExampleNavigator />,
  ExampleDetail: (argument) => <ExampleDetail exampleModel={argument} />,
  VideosScreen: () => <VideosScreen />,
  ReviewScreen: () => <ReviewScreen />,
  RoleplayScreen: (argument) => (
    <RoleplayScreen scene={argument.scene} conversation={argument.conversation} />
  ),
  TutorScreen: (argument) => <TutorScreen entry={argument.entry} task={argument.task} />,
};

function isRouteName(name: string): name is KnownRoute {
  return Object.prototype.hasOwnProperty.call(table, name);
}

export const Routes = {
  /** The page for a route request, or null for a name the table lacks (exact, case-sensitive). */
  generateRoute(settings: RouteSettings): PageRoute | null {
    const { name } = settings;
    if (!isRouteName(name)) return null;
    // The stack hands back what push was given, which the types checked there.
    const build = table[name] as (argument: unknown) => ReactElement;
    return { name, buildPage: () => build(settings.arguments) };
  },

  /** Every route name with a page, for the navigation stack to declare. */
  get names(): KnownRoute[] {
    return Object.keys(table) as KnownRoute[];
  },
};
