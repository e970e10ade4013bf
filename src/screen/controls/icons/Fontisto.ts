import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs/Fontisto.json';

/** The Fontisto glyphs the app draws, under a font of only those. */
export default createIconSet(
  glyphs,
  'FontistoSubset',
  require('../../../../assets/icons/Fontisto.ttf'),
);
