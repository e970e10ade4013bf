// What Gesture Handler reads from Reanimated. It loads Reanimated with a bare
// require, which would keep every Reanimated export in a tree-shaken bundle.
export {
  default,
  NativeEventsManager,
  isSharedValue,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
