/**
 * The app's tutor client as the browser's own modules: each source the entry
 * reaches, compiled to JavaScript, its imports pointed at the written files. The
 * client and the modules it stands on use nothing but the web platform, so
 * the page runs the code the web build runs, compiled by TypeScript alone. Where a module has a
 * `.web` twin that would pull in an SDK (App Check), the plain one is taken:
 * the bench hands the client its token itself.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SRC = path.resolve(import.meta.dirname, '..', '..', 'src');

function sourceOf(base: string): string {
  for (const candidate of [`${base}.ts`, path.join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`no source for ${base}`);
}

function resolved(from: string, specifier: string): string {
  if (specifier.startsWith('@/')) return sourceOf(path.join(SRC, specifier.slice(2)));
  if (specifier.startsWith('.')) return sourceOf(path.resolve(path.dirname(from), specifier));
  throw new Error(`${path.relative(SRC, from)} imports the package ${specifier}`);
}

const outName = (source: string) => path.relative(SRC, source).replace(/\.ts$/, '.js');

/** Writes `entry` (a path under src/) and what it imports into `outDir`; answers the entry's file name. */
export function writeClientModules(entry: string, outDir: string): string {
  const first = sourceOf(path.join(SRC, entry));
  const queue = [first];
  const written = new Set<string>();
  while (queue.length > 0) {
    const source = queue.pop()!;
    if (written.has(source)) continue;
    written.add(source);
    const code = ts.transpileModule(readFileSync(source, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    const linked = code.replace(
      /(\bfrom\s*|\bimport\s*)(['"])([^'"]+)\2/g,
      (_, head, quote, specifier) => {
        const target = resolved(source, specifier);
        queue.push(target);
        let relative = path.relative(path.dirname(outName(source)), outName(target));
        if (!relative.startsWith('.')) relative = `./${relative}`;
        return `${head}${quote}${relative}${quote}`;
      },
    );
    const out = path.join(outDir, outName(source));
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, linked);
  }
  return outName(first);
}
