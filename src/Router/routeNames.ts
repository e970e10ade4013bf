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
} as const;

export type KnownRoute = (typeof RouteName)[keyof typeof RouteName];

/** Stack name of the page shown for a name the route table does not know. */
export const UNKNOWN_ROUTE = '__unknown_route__';

export type RouteParams = { argument?: unknown } | undefined;

export type StackParams = Record<string, RouteParams> & {
  [UNKNOWN_ROUTE]: { name: string };
};
