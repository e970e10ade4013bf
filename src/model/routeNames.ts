import type { ConversationModel } from '@/model/ConversationModel';
import type { DictionaryModel } from '@/model/DictionaryModel';
import type { ExampleModel } from '@/model/ExampleModel';
import type { RoleplayScene } from '@/model/roleplayScenes';

/** The names pages are opened by. The settings route lacks the page name's "s". */
export const RouteName = {
  splash: 'SplashScreen',
  dictionary: 'DictionaryScreen',
  dictionaryDetail: 'DictionaryDetail',
  videos: 'VideosScreen',
  home: 'HomePageScreen',
  conversations: 'ConversationNavigator',
  conversationDetail: 'ConversationDetail',
  examples: 'ExampleNavigator',
  exampleDetail: 'ExampleDetail',
  translate: 'TranslateScreen',
  notes: 'NotesScreen',
  editNote: 'EditNoteScreen',
  settings: 'SettingScreen',
  chat: 'ChattingScreen',
  review: 'ReviewScreen',
  roleplay: 'RoleplayScreen',
  tutor: 'TutorScreen',
} as const;

export type KnownRoute = (typeof RouteName)[keyof typeof RouteName];

/**
 * The argument each page is opened with, `undefined` for the pages that take
 * none.
 */
export interface RouteArguments {
  SplashScreen: undefined;
  /** Opened from a lesson with the word to search for, which the dictionary has no headword for. */
  DictionaryScreen: { search: string } | undefined;
  DictionaryDetail: DictionaryModel;
  VideosScreen: undefined;
  HomePageScreen: undefined;
  ConversationNavigator: undefined;
  ConversationDetail: ConversationModel;
  ExampleNavigator: undefined;
  ExampleDetail: ExampleModel;
  TranslateScreen: undefined;
  NotesScreen: undefined;
  EditNoteScreen: DictionaryModel;
  SettingScreen: undefined;
  ChattingScreen: undefined;
  ReviewScreen: undefined;
  /** A recorded scene played with the tutor. */
  RoleplayScreen: RoleplayScene;
  /** The word page's tutor, on one of its tasks. */
  TutorScreen: { entry: DictionaryModel; task: 'explain' | 'quiz' | 'sentences' };
}

/** The pages that can be opened with nothing but their name. */
export type PageWithoutArgument = {
  [N in KnownRoute]: undefined extends RouteArguments[N] ? N : never;
}[KnownRoute];

/** What push and replace take after the name: the page's argument, or nothing where it may be left out. */
export type ArgumentOf<N extends KnownRoute> = RouteArguments[N] extends undefined
  ? []
  : undefined extends RouteArguments[N]
    ? [argument?: Exclude<RouteArguments[N], undefined>]
    : [argument: RouteArguments[N]];

/**
 * A name as push and replace take it. A name no page has does not compile,
 * and the compiler's message names it: not assignable to 'no page is named "Foo"'.
 */
export type PageName<N extends string> = N extends KnownRoute ? N : `no page is named "${N}"`;

/** The argument that goes with `N`; nothing for a name no page has, whose own error stands. */
export type PageArgument<N extends string> = N extends KnownRoute ? ArgumentOf<N> : [];

/** Stack name of the page shown for a name the route table does not know. */
export const UNKNOWN_ROUTE = '__unknown_route__';

export type RouteParams = { argument?: unknown } | undefined;

export type StackParams = Record<string, RouteParams> & {
  [UNKNOWN_ROUTE]: { name: string };
};
