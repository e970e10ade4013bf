/**
 * Rewrites the export lists of a module into forms the tree shaker can drop
 * one by one. The shaker keeps any export whose name the module itself
 * references, and `export { name }` references it, so a library that lists
 * its exports at the end (every bundled one does) kept all of them:
 *
 *   import { a } from './a';  export { a };    ->  export { a } from './a';
 *   function b() {}           export { b };    ->  export function b() {}
 *
 * It goes by names, so inner variables named like an export are renamed too.
 *
 * Only declarations that run nothing when evaluated move, so leaving one out
 * changes nothing else: functions, classes without static parts, and
 * variables set once to a function, a class or a constant.
 */
function hasStaticParts(classNode) {
  return (
    (classNode.decorators?.length ?? 0) > 0 ||
    classNode.body.body.some(
      (member) => member.static || member.computed || member.type === 'StaticBlock',
    )
  );
}

// A class's base is looked up when the class is declared: a name or a property
// of one, which the shaker already drops with an unused `export class`.
function hasPlainBase(t, classNode) {
  const base = classNode.superClass;
  return base == null || t.isIdentifier(base) || t.isMemberExpression(base);
}

function isPlainClass(t, classNode) {
  return hasPlainBase(t, classNode) && !hasStaticParts(classNode);
}

function runsNothing(t, node) {
  if (node == null) return true;
  if (t.isFunction(node) || t.isLiteral(node)) return !t.isTemplateLiteral(node);
  if (t.isClassExpression(node)) return isPlainClass(t, node);
  return false;
}

/** The top-level statement that declares `binding`, if it can carry `export` itself. */
function movableDeclaration(t, binding) {
  const declaration = binding.path;
  if (declaration.parentPath?.isProgram() !== true) {
    const statement = declaration.parentPath;
    if (
      !declaration.isVariableDeclarator() ||
      !statement.parentPath?.isProgram() ||
      statement.node.declarations.length !== 1 ||
      binding.constantViolations.length > 0 ||
      !runsNothing(t, declaration.node.init)
    ) {
      return null;
    }
    return statement;
  }
  if (declaration.isFunctionDeclaration()) return declaration;
  if (declaration.isClassDeclaration() && isPlainClass(t, declaration.node)) return declaration;
  return null;
}

/** `export { local as name } from 'source'` for an import used only by this export. */
function reexport(t, binding, exported) {
  const specifier = binding.path;
  const importDeclaration = specifier.parentPath;
  if (binding.referencePaths.length !== 1 || !importDeclaration.isImportDeclaration()) return null;
  if (importDeclaration.node.importKind === 'type' || specifier.node.importKind === 'type') {
    return null;
  }
  let imported;
  if (specifier.isImportDefaultSpecifier()) imported = t.identifier('default');
  else if (specifier.isImportSpecifier()) imported = specifier.node.imported;
  else return null;
  return { importDeclaration, specifier, imported, exported };
}

/** Moves what it can out of the module's `export { ... }` lists. */
function unlistExports(t, program) {
  for (const statement of program.get('body')) {
    if (!statement.isExportNamedDeclaration()) continue;
    if (statement.node.source || statement.node.declaration) continue;
    if (statement.node.exportKind === 'type') continue;
    for (const specifier of statement.get('specifiers')) {
      if (!specifier.isExportSpecifier() || specifier.node.exportKind === 'type') continue;
      const { local, exported } = specifier.node;
      const binding = program.scope.getBinding(local.name);
      if (!binding) continue;
      if (binding.kind === 'module') {
        const moved = reexport(t, binding, exported);
        if (!moved) continue;
        // Where the import was, so the modules still load in the same order.
        moved.importDeclaration.insertAfter(
          t.exportNamedDeclaration(
            null,
            [t.exportSpecifier(t.cloneNode(moved.imported), t.cloneNode(exported))],
            t.cloneNode(moved.importDeclaration.node.source),
          ),
        );
        specifier.remove();
        moved.specifier.remove();
        if (moved.importDeclaration.node.specifiers.length === 0) moved.importDeclaration.remove();
        continue;
      }
      if (!t.isIdentifier(exported) || exported.name !== local.name) continue;
      const declaration = movableDeclaration(t, binding);
      if (!declaration) continue;
      declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
      specifier.remove();
    }
    if (statement.node.specifiers.length === 0) statement.remove();
  }
  program.scope.crawl();
}

/**
 * The shaker goes by names, so an inner variable named like an export (as in
 * TypeScript's enums, `(function (Kind) { ... })(Kind || {})`) kept that
 * export; each such inner variable gets a name of its own.
 */
function renameShadowsOfExports(program) {
  const exported = new Set();
  for (const statement of program.get('body')) {
    if (!statement.isExportNamedDeclaration() || !statement.node.declaration) continue;
    for (const name of Object.keys(statement.get('declaration').getBindingIdentifiers())) {
      exported.add(name);
    }
  }
  if (exported.size === 0) return;
  program.traverse({
    Scopable(path) {
      if (path.scope === program.scope) return;
      for (const [name, binding] of Object.entries(path.scope.bindings)) {
        if (!exported.has(name) || !binding) continue;
        // A class's scope holds the class's own name: that one is the export.
        if (binding.identifier !== program.scope.getBinding(name)?.identifier) {
          path.scope.rename(name);
        }
      }
    },
  });
}

module.exports = function shakableExports({ types: t }) {
  return {
    name: 'shakable-exports',
    visitor: {
      Program(program) {
        unlistExports(t, program);
        renameShadowsOfExports(program);
      },
    },
  };
};
