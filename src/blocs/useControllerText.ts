import { useSyncExternalStore } from 'react';

import type { TextEditingController } from './controllers/TextEditingController';

/** The controller's text, re-rendering in the same turn as every change, typed or set by logic. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
