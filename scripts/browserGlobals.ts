import ts from 'typescript';

/** Globals that exist in a browser and not on a phone's JavaScript engine. */
const BROWSER_GLOBALS = new Set(['window', 'document', 'localStorage', 'EventSource']);

export interface GlobalUse {
  file: string;
  line: number;
  name: string;
}

// Names that declare something, or a key, rather than read a global.
function isDeclaredName(node: ts.Identifier): boolean {
  const parent = node.parent as ts.Node & { name?: ts.Node };
  return (
    parent.name === node &&
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isParameter(parent) ||
      ts.isVariableDeclaration(parent) ||
      ts.isFunctionDeclaration(parent) ||
      ts.isBindingElement(parent) ||
      ts.isImportSpecifier(parent) ||
      ts.isPropertyAccessExpression(parent))
  );
}

function globalName(node: ts.Identifier): string | undefined {
  const parent = node.parent;
  if (ts.isTypeNode(parent) || ts.isQualifiedName(parent) || isDeclaredName(node)) return undefined;
  if (node.text === 'navigator') {
    return ts.isPropertyAccessExpression(parent) && parent.name.text === 'locks'
      ? 'navigator.locks'
      : undefined;
  }
  return BROWSER_GLOBALS.has(node.text) ? node.text : undefined;
}

// A name the file does not declare or import itself is the global one.
function isGlobal(node: ts.Identifier, checker: ts.TypeChecker): boolean {
  const declarations = checker.getSymbolAtLocation(node)?.declarations ?? [];
  return declarations.every((declaration) => declaration.getSourceFile().isDeclarationFile);
}

/**
 * Every read of a browser-only global in the given files. Each file is read
 * on its own (imports are not followed): only its own scopes decide whether a
 * name such as `document` is a local or the browser's.
 */
export function browserGlobalUses(files: string[]): GlobalUse[] {
  const program = ts.createProgram(files, {
    noResolve: true,
    noEmit: true,
    types: [],
    lib: ['lib.esnext.d.ts', 'lib.dom.d.ts'],
    jsx: ts.JsxEmit.Preserve,
  });
  const checker = program.getTypeChecker();
  const uses: GlobalUse[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) throw new Error(`${file} could not be read`);
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node)) {
        const name = globalName(node);
        if (name && isGlobal(node, checker)) {
          const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          uses.push({ file, line, name });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}
