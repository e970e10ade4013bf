import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs/MaterialIcons.json';

/** The MaterialIcons glyphs the app draws, under a font of only those. */
export default createIconSet(
  glyphs,
  'MaterialIconsSubset',
  require('../../../../assets/icons/MaterialIcons.ttf'),
);
