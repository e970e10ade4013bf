import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { browserGlobalUses } from './browserGlobals.ts';

const folder = mkdtempSync(path.join(os.tmpdir(), 'browser-globals-'));
after(() => rmSync(folder, { recursive: true }));

function usesIn(code: string): string[] {
  const file = path.join(folder, `case${Math.random().toString(36).slice(2)}.tsx`);
  writeFileSync(file, code);
  return browserGlobalUses([file]).map((use) => `${use.line}:${use.name}`);
}

describe('browser-only globals', () => {
  const reads: [string, string, string[]][] = [
    ['the window', 'const width = 1;\nwindow.alert(width);', ['2:window']],
    ['the document in JSX', 'export const A = () => <b>{document.title}</b>;', ['1:document']],
    ['the web lock manager', 'const locks = navigator.locks;', ['1:navigator.locks']],
    ['a guarded EventSource', "const ok = typeof EventSource !== 'undefined';", ['1:EventSource']],
    ['the local storage', "localStorage.getItem('k');", ['1:localStorage']],
  ];
  for (const [name, code, found] of reads) {
    it(`finds ${name}`, () => assert.deepEqual(usesIn(code), found));
  }

  const lookalikes: [string, string][] = [
    [
      'a parameter named document',
      'export const ids = (docs: { id: string }[]) => docs.map((document) => document.id);',
    ],
    ['a type annotation', 'let source: EventSource | undefined;\nexport { source };'],
    ['text and comments', '// the window\nexport const script = `document.title; window.close()`;'],
    [
      'a property of something else',
      'declare const frame: { window: number };\nexport const w = frame.window;',
    ],
    ['an object key', 'export const sizes = { document: 1, window: 2 };'],
    ['what phones have of navigator', 'export const engine = navigator.product;'],
    ['an imported name', "import { window } from './frames';\nwindow.open();"],
  ];
  for (const [name, code] of lookalikes) {
    it(`passes ${name}`, () => assert.deepEqual(usesIn(code), []));
  }
});
