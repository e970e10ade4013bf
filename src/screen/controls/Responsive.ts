import { useWindowDimensions } from 'react-native';

/** The screen's current logical size; screens take their own fractions of it. */
export function useResponsive(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
