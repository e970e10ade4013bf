import { KEPT_FILES, keptNote, type KeptVersion } from '@/dictionary/keptCopy';
import { deviceFolder } from '@/platform/deviceFiles';
import { deviceFilesTwin } from '@/test/deviceFilesTwin';

import { keepBeside } from './keptBeside';

const FOLDER = KEPT_FILES.folder;
const FIRST: KeptVersion = { generation: '1', md5Hash: 'a=', updated: '2026-01-01', bytes: 100 };
const SECOND: KeptVersion = { generation: '2', md5Hash: 'b=', updated: '2026-02-01', bytes: 120 };
const keepCopy = (version: KeptVersion) =>
  deviceFilesTwin.put(FOLDER, KEPT_FILES.about, keptNote(version));

beforeEach(() => keepCopy(FIRST));

// What is written beside the copy is only ever used with the copy it was built from.
it.each([
  ['the copy stays that version', () => undefined, true],
  ['a newer copy arrives while the file is made', () => keepCopy(SECOND), false],
  [
    'the copy is removed while the file is made',
    () => deviceFolder(FOLDER).remove(KEPT_FILES.about),
    false,
  ],
])('%s', async (_name, meanwhile, kept) => {
  const made = await keepBeside(deviceFolder(FOLDER), 'built.bin', FIRST, async () => {
    await meanwhile();
    return [new Uint8Array([1, 2, 3])];
  });
  expect(made).toBe(kept);
  const names = deviceFilesTwin.names(FOLDER);
  expect(names.includes('built.bin')).toBe(kept);
  expect(names).not.toContain('built.bin.part');
});

it('writes nothing for a copy that is already another version', async () => {
  keepCopy(SECOND);
  const pieces = jest.fn(() => [new Uint8Array([1])]);
  expect(await keepBeside(deviceFolder(FOLDER), 'built.bin', FIRST, pieces)).toBe(false);
  expect(pieces).not.toHaveBeenCalled();
  expect(deviceFilesTwin.names(FOLDER)).toEqual([KEPT_FILES.about]);
});
