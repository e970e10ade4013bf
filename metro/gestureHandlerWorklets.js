// What Gesture Handler reads from Worklets, for the same reason as its Reanimated.
export {
  createShareable,
  getUIRuntimeHolder,
  isWorkletFunction,
  scheduleOnUI,
  UIRuntimeId,
} from 'react-native-worklets';
