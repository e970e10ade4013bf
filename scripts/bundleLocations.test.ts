import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bundleLocations, type IndexMap } from './bundleLocations.ts';
import { projectPath } from './phoneBundleRules.ts';

// Two modules: a.ts on bundle lines 1-2, b.ts from line 3, whose third line
// maps its column 0 to b.ts's line 5 and column 4 on to line 6.
const map: IndexMap = {
  sections: [
    { offset: { line: 0, column: 0 }, map: { sources: ['/src/a.ts'], mappings: 'AAAA;AACA' } },
    {
      offset: { line: 2, column: 0 },
      map: { sources: ['/src/b.ts'], mappings: 'AAAA;;AAIA,IACA' },
    },
  ],
};
const locate = bundleLocations(map, '/tmp/out/index.js', projectPath);

describe('bundle locations', () => {
  const cases: [string, string][] = [
    ['at f (/tmp/out/index.js:1:1)', 'at f (src/a.ts:1)'],
    ['at f (/tmp/out/index.js:2:10)', 'at f (src/a.ts:2)'],
    ['at g (/tmp/out/index.js:5:1)', 'at g (src/b.ts:5)'],
    ['at g (/tmp/out/index.js:5:6)', 'at g (src/b.ts:6)'],
    ['at h (/tmp/other.js:5:6)', 'at h (/tmp/other.js:5:6)'],
  ];
  for (const [stack, expected] of cases) {
    it(`reads ${stack} as ${expected}`, () => assert.equal(locate(stack), expected));
  }

  it('rewrites every location in a stack', () => {
    const stack = 'Error: x\n    at f (/tmp/out/index.js:1:1)\n    at g (/tmp/out/index.js:5:6)';
    assert.equal(locate(stack), 'Error: x\n    at f (src/a.ts:1)\n    at g (src/b.ts:6)');
  });
});
