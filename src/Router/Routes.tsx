import type { ReactElement } from 'react';

import { ChattingScreen } from '@/screen/UI/chat/ChattingScreen';
import { ConversationDetail } from '@/screen/UI/conversation/ConversationDetail';
import { ConversationNavigator } from '@/screen/UI/conversation/ConversationNavigator';
import { DictionaryDetail } from '@/screen/UI/dictionary/DictionaryDetail';
import { DictionaryScreen } from '@/screen/UI/dictionary/DictionaryScreen';
import { ExampleDetail } from '@/screen/UI/example/ExampleDetail';
import { ExampleNavigator } from '@/screen/UI/example/ExampleNavigator';
import { EditNoteScreen } from '@/screen/UI/notes/EditNoteScreen';
import { NotesScreen } from '@/screen/UI/notes/NotesScreen';
import { HomePageScreen } from '@/screen/UI/home/HomePageScreen';
import { ReviewScreen } from '@/screen/UI/review/ReviewScreen';
import { RoleplayScreen } from '@/screen/UI/roleplay/RoleplayScreen';
import { SettingsScreen } from '@/screen/UI/settings/SettingsScreen';
import { SplashScreen } from '@/screen/UI/splash/SplashScreen';
import { TranslateScreen } from '@/screen/UI/translate/TranslateScreen';
import { TutorScreen } from '@/screen/UI/tutor/TutorScreen';
import { VideosScreen } from '@/screen/UI/video/VideosScreen';

import type { KnownRoute, RouteArguments } from '@/model/routeNames';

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
