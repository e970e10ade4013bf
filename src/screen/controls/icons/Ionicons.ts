import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs/Ionicons.json';

/** The Ionicons glyphs the app draws, under a font of only those. */
export default createIconSet(
  glyphs,
  'IoniconsSubset',
  require('../../../../assets/icons/Ionicons.ttf'),
);
