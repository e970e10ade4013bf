/** The web build the app ships, in dist/. */
import path from 'node:path';

import { expoCommand } from './expoCommand.ts';
import { log } from './log.ts';
import { WEB_EXPORT_ENV } from './webExportEnv.ts';

const root = path.resolve(import.meta.dirname, '..');
const args = ['export', '--platform', 'web', '--output-dir', 'dist'];
log.line(await expoCommand(root, args, { ...process.env, ...WEB_EXPORT_ENV }));
