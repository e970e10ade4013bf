import { getDownloadURL, ref } from 'firebase/storage';

import { DamagedDictionaryError } from '@/dictionary/parseDictionary';
import { deviceFolder } from '@/platform/deviceFiles';
import { startContentServer, type ContentServer } from '@/test/contentServer';
import { deviceFilesTwin } from '@/test/deviceFilesTwin';
import { nodeFetch } from '@/test/nodeFetch';
import { capturePrinted } from '@/test/printed';

import { dictionaryVersionRequest } from '../dictionaryVersionRequest';
import { storageRequest } from '../storageRequest';
import { wordRequest } from '../wordRequest';
import {
  DeviceOfflineError,
  DictionaryLoader,
  type LoadedDictionary,
  type SourceChange,
} from './DictionaryLoader';
import { KeptDictionary } from './KeptDictionary';

const OBJECT = 'vocab/vocab_data.json';
const fileOf = (...words: string[]) =>
  JSON.stringify({ data: words.map((word) => ({ word, meaning: `nghĩa của ${word}` })) });
const FIRST = fileOf('apple', 'bread');
const SECOND = fileOf('apple', 'bread', 'receive');
const byteLength = (text: string) => new TextEncoder().encode(text).length;

const QUICK_CHECK_MS = 300;

let server: ContentServer;
let downloads: number;
let versionRequests: number;
let failures: string[];
let lines: string[];
let deviceOffline: boolean;

beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.clearFaults();
  server.putObject(OBJECT, FIRST);
  downloads = 0;
  versionRequests = 0;
  deviceOffline = false;
  ({ lines, failures } = capturePrinted());
});

/** A fresh start of the app: new clients over the same device files. */
const loader = () =>
  new DictionaryLoader({
    deviceOffline: async () => deviceOffline,
    requestVersion: (signal) => {
      versionRequests++;
      return dictionaryVersionRequest({ open: server.openStorage, stallMs: 3000, signal });
    },
    requestDictionary: () => {
      downloads++;
      return wordRequest({
        stallMs: 3000,
        downloadUrl: (path, signal) =>
          storageRequest(
            (storage) => getDownloadURL(ref(storage, path)),
            signal,
            server.openStorage,
          ),
        fetch: (url, signal) => nodeFetch(url, { signal }),
      });
    },
    quickCheckMs: QUICK_CHECK_MS,
    lateCheckPausesMs: [0, 50],
  });

const words = (loaded: LoadedDictionary) => loaded.list.map((entry) => entry.word);
const keptNow = () => new KeptDictionary().version();
const storageVersion = () => dictionaryVersionRequest({ open: server.openStorage });
const storageFails = () => server.fault({ target: 'storage', status: 503 });

/** The whole of a file of the kept copy's folder. */
async function keptBytes(name: string): Promise<Uint8Array> {
  const body = await deviceFolder('dictionary').read(name);
  return new Uint8Array(await new Response(body).arrayBuffer());
}

/** A start that kept `file` on the device, as an earlier run of the app would have. */
async function keptFrom(file: string) {
  server.putObject(OBJECT, file);
  await loader().start();
  downloads = 0;
}

describe('where a start takes the dictionary from', () => {
  it('downloads on a first start and keeps the file with its version', async () => {
    const loaded = await loader().start();
    expect(words(loaded)).toEqual(['apple', 'bread']);
    expect(downloads).toBe(1);
    const current = await storageVersion();
    expect(loaded).toMatchObject({ version: current, offline: false });
    expect(await keptNow()).toEqual({ ...current, bytes: byteLength(FIRST) });
    expect(loaded.kept).toEqual(await keptNow());
  });

  it('reads the kept copy and downloads nothing while Storage holds the same version', async () => {
    await keptFrom(FIRST);
    const loaded = await loader().start();
    expect(words(loaded)).toEqual(['apple', 'bread']);
    expect(downloads).toBe(0);
    expect(loaded.offline).toBe(false);
  });

  it('downloads a newer version and keeps it in place of the old one', async () => {
    await keptFrom(FIRST);
    server.putObject(OBJECT, SECOND);
    const loaded = await loader().start();
    expect(words(loaded)).toContain('receive');
    expect(downloads).toBe(1);
    expect((await keptNow())?.generation).toBe((await storageVersion()).generation);
    downloads = 0;
    expect(words(await loader().start())).toContain('receive');
    expect(downloads).toBe(0);
  });

  it.each([
    ['a newer file that is damaged', () => server.putObject(OBJECT, '{"data": [{"word": 1}]}')],
    [
      'a newer file whose download breaks off',
      async () => {
        server.putObject(OBJECT, SECOND);
        await server.fault({ target: 'media', dropAfterBytes: 20 });
      },
    ],
    [
      'a newer file the server refuses',
      async () => {
        server.putObject(OBJECT, SECOND);
        await server.fault({ target: 'media', status: 500 });
      },
    ],
  ])('starts from the kept copy after %s, and keeps it', async (_label, change) => {
    await keptFrom(FIRST);
    const before = await keptNow();
    await change();
    const loaded = await loader().start();
    expect(words(loaded)).toEqual(['apple', 'bread']);
    expect(loaded).toMatchObject({ version: before, kept: before, offline: false });
    expect(await keptNow()).toEqual(before);
    expect(failures.join('\n')).toMatch(/New dictionary not loaded, starting from the kept copy/);
  });

  it('starts offline from the kept copy when Storage cannot be asked', async () => {
    await keptFrom(FIRST);
    await storageFails();
    const loaded = await loader().start();
    expect(words(loaded)).toEqual(['apple', 'bread']);
    expect(loaded.offline).toBe(true);
    expect(loaded.version.updated).toBe((await keptNow())?.updated);
    expect(downloads).toBe(0);
  });

  it('starts from the kept copy without asking Storage while the device says it is offline', async () => {
    await keptFrom(FIRST);
    versionRequests = 0;
    deviceOffline = true;
    const loaded = await loader().start();
    expect(words(loaded)).toEqual(['apple', 'bread']);
    expect(loaded).toMatchObject({ version: await keptNow(), offline: true });
    expect([versionRequests, downloads]).toEqual([0, 0]);
  });

  it.each([
    ['nothing is kept', async () => undefined],
    [
      'the kept copy is damaged',
      async () => {
        await keptFrom(FIRST);
        deviceFilesTwin.put('dictionary', 'vocab_data.json', '{"data": [{"word": 1}]}');
      },
    ],
  ])(
    'asks Storage all the same while the device says it is offline and %s',
    async (_label, given) => {
      await given();
      deviceOffline = true;
      const loaded = await loader().start();
      expect(words(loaded)).toEqual(['apple', 'bread']);
      expect(loaded.offline).toBe(false);
      expect(downloads).toBe(1);
    },
  );

  it('fails as a first start does when Storage cannot be asked and nothing is kept', async () => {
    await storageFails();
    await expect(loader().start()).rejects.toThrow();
    expect(downloads).toBe(0);
  });

  it.each([
    ['damaged', '{"data": [{"word": 1}, {"word": 2}]}'],
    ['cut short', FIRST.slice(0, 20)],
  ])(
    'deletes a kept copy that is %s, then downloads as on a first start',
    async (_label, bytes) => {
      await keptFrom(FIRST);
      deviceFilesTwin.put('dictionary', 'vocab_data.json', bytes);
      const loaded = await loader().start();
      expect(words(loaded)).toEqual(['apple', 'bread']);
      expect(downloads).toBe(1);
      expect(failures.join('\n')).toMatch(/Kept dictionary could not be read, so it is deleted/);
      expect(await keptNow()).toEqual({ ...loaded.version, bytes: byteLength(FIRST) });
    },
  );

  it('deletes a damaged kept copy even offline, and then fails as a first start does', async () => {
    await keptFrom(FIRST);
    deviceFilesTwin.put('dictionary', 'vocab_data.json', '{"data": [{"word": 1}]}');
    await storageFails();
    await expect(loader().start()).rejects.toThrow();
    expect(await keptNow()).toBeUndefined();
    expect(deviceFilesTwin.names('dictionary')).toEqual([]);
  });

  it('fails with the damage when a first download does not parse', async () => {
    server.putObject(OBJECT, '{"data": 3}');
    await expect(loader().start()).rejects.toBeInstanceOf(DamagedDictionaryError);
    expect(await keptNow()).toBeUndefined();
  });
});

describe('an app stopped while it replaces the kept copy', () => {
  it.each([
    ['before the old note goes', 'remove' as const, 'vocab_data.about.json'],
    ['between writing the new file and renaming it', 'move' as const, 'vocab_data.json.part'],
    ['after the rename, before the new note', 'writeText' as const, 'vocab_data.about.json'],
  ])('%s never reads a mix of versions', async (_label, operation, name) => {
    await keptFrom(FIRST);
    const before = await keptNow();
    server.putObject(OBJECT, SECOND);
    deviceFilesTwin.crashAt(operation, name);
    // The run that stops still has the new list it parsed.
    expect(words(await loader().start())).toContain('receive');

    // Restarted offline, it has either the whole old copy or none.
    const note = await keptNow();
    if (operation === 'remove') expect(note).toEqual(before);
    else expect(note).toBeUndefined();
    await storageFails();
    const offline = loader().start();
    if (operation === 'remove') expect(words(await offline)).toEqual(['apple', 'bread']);
    else await expect(offline).rejects.toThrow();

    // Restarted online, it has the new version, read or downloaded.
    await server.clearFaults();
    expect(words(await loader().start())).toContain('receive');
    expect((await keptNow())?.generation).toBe((await storageVersion()).generation);
  });

  it('starts all the same when the copy cannot be written at all', async () => {
    deviceFilesTwin.crashAt('create');
    expect(words(await loader().start())).toEqual(['apple', 'bread']);
    expect(await keptNow()).toBeUndefined();
    expect(failures.join('\n')).toMatch(/The dictionary will not be kept/);
  });
});

describe('a check for updates', () => {
  it('finds nothing newer while Storage holds the version in use', async () => {
    const loaded = await loader().start();
    expect(await loader().update(loaded.version)).toBeUndefined();
    expect(downloads).toBe(1);
  });

  it('loads and keeps a newer version', async () => {
    const loaded = await loader().start();
    server.putObject(OBJECT, SECOND);
    const newer = await loader().update(loaded.version);
    expect(newer && words(newer)).toContain('receive');
    expect((await keptNow())?.generation).toBe(newer?.version.generation);
  });

  it('reads a newer copy kept since the start instead of downloading it again', async () => {
    await keptFrom(FIRST);
    server.putObject(OBJECT, SECOND);
    await server.fault({ target: 'storage', hang: true, times: 1 });
    const started = loader();
    const loaded = await started.start();
    await started.afterStart(() => undefined);
    downloads = 0;
    const newer = await loader().update(loaded.version);
    expect(newer && words(newer)).toContain('receive');
    expect(downloads).toBe(0);
  });

  it('fails at once, asking nothing, while the device says it is offline', async () => {
    const loaded = await loader().start();
    versionRequests = 0;
    deviceOffline = true;
    await expect(loader().update(loaded.version)).rejects.toBeInstanceOf(DeviceOfflineError);
    expect(versionRequests).toBe(0);
  });

  it('fails when Storage cannot be asked, leaving the kept copy as it was', async () => {
    const loaded = await loader().start();
    await storageFails();
    await expect(loader().update(loaded.version)).rejects.toThrow();
    expect(await keptNow()).toEqual(loaded.kept);
  });
});

describe('after the start', () => {
  /** Starts, then runs the work left for once home shows; gives what it reported. */
  async function startThenSettle(given = loader()) {
    const loaded = await given.start();
    const changes: SourceChange[] = [];
    await given.afterStart((change) => changes.push(change));
    return { loaded, changes };
  }

  it('starts from the kept copy when Storage is slow to name its version, then learns it is current', async () => {
    await keptFrom(FIRST);
    await server.fault({ target: 'storage', hang: true, times: 1 });
    const { loaded, changes } = await startThenSettle();
    expect(words(loaded)).toEqual(['apple', 'bread']);
    expect(loaded.offline).toBe(true);
    expect(changes).toEqual([{ offline: false }]);
    expect(downloads).toBe(0);
  });

  it('keeps a newer version found after the start for the next one, leaving the list in use', async () => {
    await keptFrom(FIRST);
    server.putObject(OBJECT, SECOND);
    await server.fault({ target: 'storage', hang: true, times: 1 });
    const { loaded, changes } = await startThenSettle();
    expect(words(loaded)).toEqual(['apple', 'bread']);
    const newer = await keptNow();
    expect(newer?.generation).toBe((await storageVersion()).generation);
    expect(changes).toEqual([{ offline: false, kept: newer }]);

    downloads = 0;
    const next = await loader().start();
    expect(words(next)).toContain('receive');
    expect([next.offline, downloads]).toEqual([false, 0]);
  });

  it('goes on asking after a failed look, and stops once Storage answers', async () => {
    await keptFrom(FIRST);
    // The start's own look, then the first look after it.
    await server.fault({ target: 'storage', hang: true, times: 2 });
    versionRequests = 0;
    const { changes } = await startThenSettle(
      new DictionaryLoader({
        requestVersion: (signal) => {
          versionRequests++;
          return dictionaryVersionRequest({ open: server.openStorage, stallMs: 200, signal });
        },
        quickCheckMs: QUICK_CHECK_MS,
        lateCheckPausesMs: [0, 50, 50],
      }),
    );
    expect(changes).toEqual([{ offline: false }]);
    expect(versionRequests).toBe(3);
  });

  it('waits for Storage as before when nothing is kept, however slow it is', async () => {
    await server.fault({ target: 'storage', delayMs: QUICK_CHECK_MS * 2, times: 1 });
    const { loaded, changes } = await startThenSettle();
    expect(words(loaded)).toEqual(['apple', 'bread']);
    expect([loaded.offline, downloads]).toEqual([false, 1]);
    expect(changes).toEqual([]);
  });

  it('deletes a kept copy whose bytes changed but kept their size, with one line, and downloads next time', async () => {
    await keptFrom(FIRST);
    deviceFilesTwin.put('dictionary', 'vocab_data.json', FIRST.replace('apple', 'appla'));
    lines = capturePrinted().lines;
    const { loaded, changes } = await startThenSettle();
    // The start itself stays as fast as before: it reads what is kept.
    expect(words(loaded)).toEqual(['appla', 'bread']);
    expect(changes).toEqual([{ kept: undefined }]);
    expect(lines.filter((line) => /MD5/.test(line))).toHaveLength(1);
    expect(await keptNow()).toBeUndefined();

    const next = await loader().start();
    expect(words(next)).toEqual(['apple', 'bread']);
    expect(downloads).toBe(1);
  });

  it('leaves a kept copy that matches its hash, and reports nothing', async () => {
    await keptFrom(FIRST);
    const before = await keptNow();
    const { changes } = await startThenSettle();
    expect(changes).toEqual([]);
    expect(await keptNow()).toEqual(before);
  });

  it('keeps the entry columns once home shows, and the next start reads them instead of parsing', async () => {
    await startThenSettle();
    expect(deviceFilesTwin.names('dictionary')).toContain('vocab_columns.bin');
    // Bytes of the same length that would read otherwise: the start reads the columns.
    deviceFilesTwin.put('dictionary', 'vocab_data.json', FIRST.replace('apple', 'appla'));
    const next = await loader().start();
    expect(words(next)).toEqual(['apple', 'bread']);
    expect(next.list[0].meaning).toBe('nghĩa của apple');
    expect(downloads).toBe(1);
  });

  it('parses the copy when its columns do not fit, deletes them and keeps them anew', async () => {
    await startThenSettle();
    const columns = await keptBytes('vocab_columns.bin');
    deviceFilesTwin.put('dictionary', 'vocab_columns.bin', columns.slice(0, columns.length - 4));
    const given = loader();
    expect(words(await given.start())).toEqual(['apple', 'bread']);
    expect(deviceFilesTwin.names('dictionary')).not.toContain('vocab_columns.bin');
    await given.afterStart(() => undefined);
    expect(await keptBytes('vocab_columns.bin')).toEqual(columns);
  });

  it('keeps no columns of a copy that fails its hash check', async () => {
    await keptFrom(FIRST);
    deviceFilesTwin.put('dictionary', 'vocab_data.json', FIRST.replace('apple', 'appla'));
    await startThenSettle();
    expect(deviceFilesTwin.names('dictionary')).toEqual([]);
  });

  it('drops the columns of the old copy when a newer one is kept', async () => {
    await startThenSettle();
    server.putObject(OBJECT, SECOND);
    expect(words(await loader().start())).toContain('receive');
    expect(deviceFilesTwin.names('dictionary')).not.toContain('vocab_columns.bin');
  });

  it('removes a new copy left half-written by an app that stopped', async () => {
    await keptFrom(FIRST);
    deviceFilesTwin.put('dictionary', 'vocab_data.json.part', FIRST.slice(0, 10));
    await loader().start();
    expect(deviceFilesTwin.names('dictionary')).toEqual([
      'vocab_data.about.json',
      'vocab_data.json',
    ]);
  });
});
