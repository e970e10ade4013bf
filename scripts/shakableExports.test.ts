import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { transformSync, type PluginItem } from '@babel/core';

const shakableExports = createRequire(import.meta.url)('../metro/shakableExports.js');

function printed(code: string, plugins: PluginItem[]): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins,
    generatorOpts: { compact: true },
  });
  return result!.code!;
}

const rewrite = (code: string) => printed(code, [shakableExports]);
// The module as Babel prints it untouched.
const same = (code: string): [string, string] => [code, printed(code, [])];

describe('export lists the tree shaker can cut', () => {
  const cases: [string, string, string][] = [
    ['a re-exported import', "import{a}from'./a';export{a};", "export{a}from'./a';"],
    [
      'a re-exported default import',
      "import b from'./b';export{b};",
      "export{default as b}from'./b';",
    ],
    ['a listed function', 'function f(){}export{f};', 'export function f(){}'],
    ['a listed arrow', 'const g=()=>1;export{g};', 'export const g=()=>1;'],
    ['a listed class', 'class K{m(){}}export{K};', 'export class K{m(){}}'],
    [
      'an inner variable named like an export',
      "export var E=function(E){E.A='a';return E;}({});",
      "export var E=function(_E){_E.A='a';return _E;}({});",
    ],
    // Each of these would change what runs, or what the module itself reads.
    ['an import the module also uses', ...same("import{c}from'./c';use(c);export{c};")],
    ['a variable set by a call', ...same('const h=make();export{h};')],
    ['a class with a static part', ...same('class S{static x=1;}export{S};')],
    ['an export under another name', ...same('function f(){}export{f as g};')],
    ["a class's own name inside it", ...same('export class B{m(){return B;}}')],
  ];
  for (const [name, input, output] of cases) {
    it(name, () => assert.equal(rewrite(input), output));
  }
});
