/** Loaded by the runner before every benchmark, so they can import the app's own modules under plain Node. */
import { register } from 'node:module';

register('./appModuleHooks.ts', import.meta.url);
