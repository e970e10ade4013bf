import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs/MaterialCommunityIcons.json';

/** The MaterialCommunityIcons glyphs the app draws, under a font of only those. */
export default createIconSet(
  glyphs,
  'MaterialCommunityIconsSubset',
  require('../../../../assets/icons/MaterialCommunityIcons.ttf'),
);
