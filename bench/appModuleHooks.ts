/**
 * Module resolution hooks that let plain Node load the app's sources: the "@/"
 * alias maps to src/, and extensionless imports inside src/ find their .ts file.
 */
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const SRC = path.resolve(import.meta.dirname, '..', 'src');

type Next = (specifier: string, context: { parentURL?: string }) => Promise<unknown>;

export async function resolve(specifier: string, context: { parentURL?: string }, next: Next) {
  const parentURL = context.parentURL;
  const parent = parentURL?.startsWith('file:') ? fileURLToPath(parentURL) : undefined;
  let base: string | undefined;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.') && parent?.startsWith(SRC)) {
    base = path.resolve(path.dirname(parent), specifier);
  }
  if (base) {
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
      if (existsSync(candidate) && statSync(candidate).isFile()) {
        return next(pathToFileURL(candidate).href, context);
      }
    }
  }
  return next(specifier, context);
}
