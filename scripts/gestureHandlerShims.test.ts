import assert from 'node:assert/strict';
import { globSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const gestureHandler = path.join(root, 'node_modules/react-native-gesture-handler/src');

/** The property names Gesture Handler's sources read from the variable `holder`. */
function namesReadFrom(holder: string): Set<string> {
  const names = new Set<string>();
  for (const file of globSync('**/*.{ts,tsx}', { cwd: gestureHandler })) {
    const text = readFileSync(path.join(gestureHandler, file), 'utf8');
    if (!text.includes(holder)) continue;
    const visit = (node: ts.Node) => {
      if (
        ts.isPropertyAccessExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === holder
      ) {
        names.add(node.name.text);
      }
      if (
        ts.isVariableDeclaration(node) &&
        node.initializer &&
        ts.isIdentifier(node.initializer) &&
        node.initializer.text === holder &&
        ts.isObjectBindingPattern(node.name)
      ) {
        for (const element of node.name.elements) {
          const name = element.propertyName ?? element.name;
          if (ts.isIdentifier(name)) names.add(name.text);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest));
  }
  return names;
}

/** The names a module exports through `export { ... } from`. */
function exportedNames(file: string): Set<string> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return new Set(
    source.statements.flatMap((statement) =>
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
        ? statement.exportClause.elements.map((element) => element.name.text)
        : [],
    ),
  );
}

// On phones Gesture Handler gets these cut-down modules instead of the whole
// libraries; a name it reads that they lack would be undefined on a phone only,
// so an upgrade of Gesture Handler that reads a new one must fail here first.
for (const [holder, shim] of [
  ['Reanimated', 'metro/gestureHandlerReanimated.js'],
  ['Worklets', 'metro/gestureHandlerWorklets.js'],
] as const) {
  it(`every ${holder} export Gesture Handler reads is in ${shim}`, () => {
    const read = namesReadFrom(holder);
    assert.ok(read.size > 0, `Gesture Handler reads nothing from ${holder}`);
    const listed = exportedNames(path.join(root, shim));
    assert.deepEqual(
      [...read].filter((name) => !listed.has(name)),
      [],
    );
  });
}
