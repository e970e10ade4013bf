import { settings } from '@/config/settings';

import { streamPush } from './streamPush';
import type { PushMessaging } from './types';
import { webFirebasePush } from './webFirebasePush';

let service: PushMessaging | undefined;

/** The local back end's stream in local mode, the Firebase project's web push otherwise. */
export function messaging(): PushMessaging {
  service ??=
    settings.backend === 'local'
      ? streamPush(`${settings.localBackend}/__push/stream`)
      : webFirebasePush();
  return service;
}
