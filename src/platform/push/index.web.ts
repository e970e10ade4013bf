import { settings } from '@/config/settings';

import { silentPush } from './silentPush';
import { streamPush } from './streamPush';
import type { PushMessaging } from './types';

let service: PushMessaging | undefined;

/** The local back end's stream in local mode; a Firebase project's web push is not set up here. */
export function messaging(): PushMessaging {
  service ??=
    settings.backend === 'local'
      ? streamPush(`${settings.localBackend}/__push/stream`)
      : silentPush;
  return service;
}
