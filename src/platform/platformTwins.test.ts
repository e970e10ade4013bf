import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Type checking sees only the plain file; the browser and phone bundles pick
// their twins by extension. A twin that lacks one of the plain file's exports
// compiles, and fails only in the build that takes it.

const SRC = path.resolve(__dirname, '..');
const TWIN = /\.(web|native)\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function exportedNames(file: string): string[] {
  const program = ts.createProgram([file], {
    noResolve: true,
    noLib: true,
    jsx: ts.JsxEmit.ReactJSX,
  });
  const checker = program.getTypeChecker();
  const module = checker.getSymbolAtLocation(program.getSourceFile(file)!);
  return module
    ? checker
        .getExportsOfModule(module)
        .map((symbol) => symbol.name)
        .sort()
    : [];
}

const twins = sourceFiles(SRC)
  .filter((file) => TWIN.test(file))
  .flatMap((twin) => {
    const plain = ['.ts', '.tsx']
      .map((ext) => twin.replace(TWIN, ext))
      .find((file) => fs.existsSync(file));
    return plain ? [[path.relative(SRC, twin), twin, plain] as const] : [];
  });

it('finds the twins', () => {
  expect(twins.map(([name]) => name)).toContain('platform/fetch/index.web.ts');
});

it.each(twins)('%s exports what its plain file exports', (_, twin, plain) => {
  expect(exportedNames(twin)).toEqual(exportedNames(plain));
});
