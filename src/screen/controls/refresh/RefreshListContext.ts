import { createContext, useContext } from 'react';
import { Animated } from 'react-native';

import { RefreshController } from '@/blocs/controllers/RefreshController';

export interface RefreshListState {
  controller: RefreshController;
  /** How far the header has come down, 0 when hidden. */
  headerOffset: Animated.Value;
}

const fallback: RefreshListState = {
  controller: new RefreshController(),
  headerOffset: new Animated.Value(0),
};

export const RefreshListContext = createContext<RefreshListState>(fallback);

/** What the header and footer of the enclosing pull-to-refresh list show. */
export function useRefreshList(): RefreshListState {
  return useContext(RefreshListContext);
}
