/** Imported first by a benchmark that loads the app's own modules under plain Node. */
import { register } from 'node:module';

register('./appModuleHooks.ts', import.meta.url);
