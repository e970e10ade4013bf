import { silentPush } from './silentPush';
import type { PushMessaging } from './types';

/** Platforms without a messaging service of their own receive nothing. */
export function messaging(): PushMessaging {
  return silentPush;
}
