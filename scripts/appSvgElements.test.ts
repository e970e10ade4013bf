import assert from 'node:assert/strict';
import { globSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');

/** The value names each module imports from `library` ("default" for a default import). */
function importedNames(file: string, library: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement)) return [];
    if ((statement.moduleSpecifier as ts.StringLiteral).text !== library) return [];
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly) return [];
    const bindings = clause.namedBindings;
    const named =
      bindings && ts.isNamedImports(bindings)
        ? bindings.elements
            .filter((element) => !element.isTypeOnly)
            .map((element) => (element.propertyName ?? element.name).text)
        : bindings
          ? ['*']
          : [];
    return [...(clause.name ? ['default'] : []), ...named];
  });
}

/** The names a module exports through `export { ... } from`. */
function exportedNames(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) =>
    ts.isExportDeclaration(statement) &&
    statement.exportClause &&
    ts.isNamedExports(statement.exportClause)
      ? statement.exportClause.elements.map((element) => element.name.text)
      : [],
  );
}

// The phones resolve the app's react-native-svg imports to this module, so an
// element drawn without being listed there would be missing on a phone only.
it('every SVG element the app imports is one the phone bundle resolves', () => {
  const listed = new Set(exportedNames(path.join(root, 'metro/appSvgElements.js')));
  const files = globSync('src/**/*.{ts,tsx}', { cwd: root }).filter(
    (file) => !/\.(?:web|test)\.tsx?$/.test(file),
  );
  const imported = files.flatMap((file) =>
    importedNames(path.join(root, file), 'react-native-svg'),
  );
  assert.ok(imported.length > 0, 'the app imports no SVG element');
  assert.deepEqual(
    imported.filter((name) => !listed.has(name)),
    [],
  );
});
