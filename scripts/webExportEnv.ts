/**
 * What every web export of the app is built with: Metro's tree shaking, which
 * drops the exports nobody imports (most of react-native-paper's and
 * react-native-web's), so the first chunk the browser loads stays small.
 * Expo still names these unstable; the browser journeys run on a build made
 * with them.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
