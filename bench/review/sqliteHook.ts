/**
 * Puts Node's own SQLite under the app's database adapter for this section,
 * as the unit tests do, so the real tables and statements run on real files.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const TWIN = pathToFileURL(path.resolve(import.meta.dirname, '..', '..', 'src/test/nodeSqlite.ts'));

type Next = (specifier: string, context: unknown) => Promise<unknown>;

export async function resolve(specifier: string, context: unknown, next: Next) {
  return next(specifier === '@/platform/sqlite' ? TWIN.href : specifier, context);
}
