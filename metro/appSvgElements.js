// The SVG elements the app draws (the chat bubble's outline), from their own
// modules. The library's index re-exports all of its elements, filters and its
// XML and CSS readers through `export *`, which the tree shaker cannot cut, so
// a phone bundle carried them all. An element the app starts to draw is added here.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Path } from 'react-native-svg/src/elements/Path';
