import { KEPT_FILES, keptNote, type KeptVersion } from '@/dictionary/keptCopy';
import { suggestionIndexOf } from '@/dictionary/SuggestionIndex';
import { DictionaryModel } from '@/model/DictionaryModel';
import { deviceFolder } from '@/platform/deviceFiles';
import { deviceFilesTwin } from '@/test/deviceFilesTwin';
import { capturePrinted } from '@/test/printed';

import { KeptDictionary } from './KeptDictionary';
import { SuggestionWarmUp } from './SuggestionWarmUp';

const FOLDER = KEPT_FILES.folder;
const VI_FILE = 'suggestions_vi.bin';
const FIRST: KeptVersion = { generation: '1', md5Hash: 'a=', updated: '2026-01-01', bytes: 100 };
const SECOND: KeptVersion = { generation: '2', md5Hash: 'b=', updated: '2026-02-01', bytes: 120 };

/** A fresh list each time, as every start parses its own. */
const listOf = () => [
  new DictionaryModel({ word: 'hello', meaning: 'xin chào' }),
  new DictionaryModel({ word: 'receive', meaning: 'nhận, tiếp nhận' }),
  new DictionaryModel({ word: 'greet', meaning: 'chào hỏi' }),
];

/**
 * Writes the note alone, with no dictionary bytes: the kept version is read from the note, and the
 * warm-up takes its entries from the list it is given.
 */
function keepDictionary(version: KeptVersion): void {
  deviceFilesTwin.put(FOLDER, KEPT_FILES.about, keptNote(version));
}

/** One start's warm-up of `list` read from the kept `version`; how many idle slices it built in. */
async function warmUp(list = listOf(), version = FIRST) {
  let slices = 0;
  // Called once per pass of the build loop, so the count stays 0 when both indexes are adopted
  // from their files.
  const idle = async () => {
    slices++;
    return 8;
  };
  // The same version goes in as both source and kept copy; without that match the warm-up would
  // neither read nor keep an index file.
  await new SuggestionWarmUp({ idle }).prepare({ list, version, kept: version });
  return { list, slices };
}

const suggested = (list: DictionaryModel[], query: string) =>
  suggestionIndexOf(list, 2)
    .suggest(query)
    ?.map((row) => row.text);

let lines: string[];
beforeEach(() => {
  ({ lines } = capturePrinted());
  keepDictionary(FIRST);
});

it('builds the indexes in idle time and keeps them; the next start reads them instead', async () => {
  const first = await warmUp();
  expect(first.slices).toBeGreaterThan(0);
  expect(suggested(first.list, 'chao')).toEqual(['chào hỏi', 'xin chào']);
  expect(lines).toEqual([
    'Suggestion index built and kept: VI',
    'Suggestion index built and kept: EN',
  ]);
  expect(deviceFilesTwin.names(FOLDER)).toEqual(
    [KEPT_FILES.about, 'suggestions_en.bin', VI_FILE].sort(),
  );

  // Emptied in place, so the captured array stays the same one and only the second warm-up's lines
  // are compared.
  lines.length = 0;
  const next = await warmUp();
  expect(next.slices).toBe(0);
  expect(suggested(next.list, 'chao')).toEqual(['chào hỏi', 'xin chào']);
  expect(
    suggestionIndexOf(next.list, 1)
      .suggest('rec')
      ?.map((row) => row.text),
  ).toEqual(['receive']);
  expect(lines).toEqual([
    'Suggestion index read from the kept copy: VI',
    'Suggestion index read from the kept copy: EN',
  ]);
});

/** The file's bytes as the device holds them. */
async function bytesOf(name: string): Promise<Uint8Array> {
  return new Uint8Array(await new Response(await deviceFolder(FOLDER).read(name)).arrayBuffer());
}

it.each<[string, () => Promise<void>, KeptVersion]>([
  [
    'torn',
    async () => {
      const whole = await bytesOf(VI_FILE);
      // Dropping the last 8 bytes leaves a file that is present but not whole, so loading must
      // reject it by its content.
      deviceFilesTwin.put(FOLDER, VI_FILE, whole.slice(0, whole.length - 8));
    },
    FIRST,
  ],
  ['of the dictionary version before', async () => keepDictionary(SECOND), SECOND],
  [
    'gone with the copy it was kept beside',
    async () => {
      // Removal takes the note along with the indexes, so the note is put back for the rebuilt
      // index to have a version to be kept under.
      await new KeptDictionary().remove();
      keepDictionary(FIRST);
    },
    FIRST,
  ],
])('never uses an index that is %s: it builds a new one', async (_, change, version) => {
  await warmUp();
  await change();
  lines.length = 0;
  const next = await warmUp(listOf(), version);
  expect(next.slices).toBeGreaterThan(0);
  expect(suggested(next.list, 'chao')).toEqual(['chào hỏi', 'xin chào']);
  expect(lines).toContain('Suggestion index built and kept: VI');
});

it('keeps no index when it stopped between writing the index and renaming it', async () => {
  // The index is already written under its part name when the rename stops, so the final name must
  // not appear.
  deviceFilesTwin.crashAt('move', `${VI_FILE}.part`);
  await warmUp();
  expect(deviceFilesTwin.names(FOLDER)).not.toContain(VI_FILE);
  lines.length = 0;
  expect((await warmUp()).slices).toBeGreaterThan(0);
  expect(lines).toContain('Suggestion index built and kept: VI');
});

it('takes the old indexes away before a new dictionary copy goes in', async () => {
  await warmUp();
  const replacement = await new KeptDictionary().startReplacing();
  await replacement.write(new Uint8Array(SECOND.bytes));
  await replacement.keep(SECOND);
  expect(deviceFilesTwin.names(FOLDER)).toEqual([KEPT_FILES.about, KEPT_FILES.bytes].sort());
});

it('keeps nothing for a list that is not the copy on the device', async () => {
  const list = listOf();
  // The list is of generation 2 and the copy of generation 1, so no stamp is made: the index is
  // built in memory and the folder still holds just the note.
  await new SuggestionWarmUp({ idle: async () => 8 }).prepare({
    list,
    version: SECOND,
    kept: FIRST,
  });
  expect(suggested(list, 'nhan')).toEqual(['nhận']);
  expect(deviceFilesTwin.names(FOLDER)).toEqual([KEPT_FILES.about]);
});
