/**
 * Every glyph the app draws, by icon family. The icon fonts and glyph maps the
 * app ships hold only these (`npm run icons` makes them from the families'
 * full fonts), and a name not listed here does not compile.
 */
export const ICON_NAMES = {
  Fontisto: ['player-settings'],
  Ionicons: [
    'book-outline',
    'bookmark',
    'bookmark-outline',
    'close',
    'close-circle',
    'globe-outline',
    'grid',
    'grid-outline',
    'headset',
    'information-circle-outline',
    'list-circle',
    'list-circle-outline',
    'play',
    'save',
    'search',
    'time-outline',
    'trash-outline',
  ],
  MaterialCommunityIcons: [
    // Drawn by react-native-paper itself: the app bar's Back and the snack bar's close.
    'arrow-left',
    'cards-outline',
    'chevron-right',
    'close',
    'cloud-off-outline',
    'export-variant',
    'pencil-outline',
    'tortoise',
    'undo-variant',
  ],
  MaterialIcons: [
    'arrow-downward',
    'arrow-forward-ios',
    'check-circle',
    'content-copy',
    'done',
    'hotel',
    'keyboard-backspace',
    'pause',
    'play-arrow',
    'refresh',
    'replay',
    'replay-5',
    'restaurant',
    'send',
    'stop-circle',
    'sync',
    'volume-up',
  ],
} as const;

export type IconFamily = keyof typeof ICON_NAMES;
