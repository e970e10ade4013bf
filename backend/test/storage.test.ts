/*
 * Checks the storage endpoints: metadata, download tokens, byte ranges, gzip and object versions.
 * Expected bytes are read straight from the seed files or built in memory, then compared with what
 * the server sends. Small objects come from one shared fixture server; the gzip and version tests
 * each write a temporary seed folder, run a server on it, and close that server before deleting
 * the folder. Cases that depend on exact request headers use rawGet, since fetch adds an
 * Accept-Encoding and decodes the reply by itself.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { STORAGE_BUCKET } from '../src/constants.ts';
import type { RunningServer } from '../src/server.ts';
import { downloadToken, downloadUrl, GZIP_MIN_BYTES } from '../src/storageObjects.ts';
import { rawRequest, SEED_DIR, startFixtureServer } from './helpers.ts';

let server: RunningServer;
const AUDIO = 'media/conversation/check_in.mp3';
/**
 * Read while the file loads and not in a hook, because the Range table below needs its length when
 * the tests are declared.
 */
const audioBytes = fs.readFileSync(path.join(SEED_DIR, 'storage', AUDIO));

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

/**
 * Encoding turns the slashes of a name into %2F, so the whole name stays one path segment:
 * `vocab/vocab_data.json` ends the path as `/o/vocab%2Fvocab_data.json`.
 */
const objectPath = (name: string, bucket = STORAGE_BUCKET) =>
  `/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}`;

test('metadata carries what the SDK builds a download URL from', async () => {
  const reply = await fetch(server.url + objectPath(AUDIO), {
    headers: { Authorization: 'Firebase owner' },
  });
  expect(reply.status).toBe(200);
  const metadata = await reply.json();
  // size is sent as a string, and md5Hash is the base64 of the raw digest, not the usual hex.
  expect(metadata).toMatchObject({
    bucket: STORAGE_BUCKET,
    name: AUDIO,
    contentType: 'audio/mpeg',
    size: String(audioBytes.length),
    downloadTokens: downloadToken(STORAGE_BUCKET, AUDIO),
    md5Hash: crypto.createHash('md5').update(audioBytes).digest('base64'),
  });
  // These values depend on the file on disk, so just their type is fixed.
  for (const key of ['generation', 'timeCreated', 'updated'])
    expect(typeof metadata[key]).toBe('string');
});

test('tokens are stable and differ per object', () => {
  // Equal arguments must give equal tokens, or a download URL built earlier would stop matching.
  expect(downloadToken(STORAGE_BUCKET, AUDIO)).toBe(downloadToken(STORAGE_BUCKET, AUDIO));
  expect(downloadToken(STORAGE_BUCKET, AUDIO)).not.toBe(
    downloadToken(STORAGE_BUCKET, 'vocab/vocab_data.json'),
  );
  // The shape of a UUID, with 4 leading the third group.
  expect(downloadToken(STORAGE_BUCKET, AUDIO)).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  );
});

// The wrong token is well formed but belongs to another name. An unknown object answers 404 even
// with a bad token, where an existing one answers 403.
test.each([
  ['no token', `${objectPath(AUDIO)}?alt=media`, 403],
  [
    'a wrong token',
    `${objectPath(AUDIO)}?alt=media&token=${downloadToken(STORAGE_BUCKET, 'other')}`,
    403,
  ],
  ['an unknown object', `${objectPath('media/none.mp3')}?alt=media&token=x`, 404],
  ['an unknown bucket', `${objectPath(AUDIO, 'someone-else.appspot.com')}?alt=media`, 404],
])('a download with %s is refused with a JSON error', async (_label, url, status) => {
  const reply = await fetch(server.url + url);
  expect(reply.status).toBe(status);
  expect(await reply.json()).toEqual({ error: { code: status, message: expect.any(String) } });
});

test.each([
  ['vocab/vocab_data.json', 'application/json; charset=utf-8'],
  ['media/conversation/check_in.jpg', 'image/jpeg'],
  [AUDIO, 'audio/mpeg'],
])('%s downloads as %s', async (name, type) => {
  const reply = await fetch(downloadUrl(server.url, name));
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe(type);
  expect(Buffer.from(await reply.arrayBuffer())).toEqual(
    fs.readFileSync(path.join(SEED_DIR, 'storage', name)),
  );
});

// Both ends of a range are inclusive, so `bytes=0-99` is 100 bytes. `-96` means the last 96 bytes,
// and an end past the file is cut to its last byte. The rows need an audio fixture longer than
// 4090 bytes, and the 416 test below needs it to be no longer than 5000.
test.each([
  ['bytes=0-99', 0, 99],
  ['bytes=4000-', 4000, audioBytes.length - 1],
  ['bytes=-96', audioBytes.length - 96, audioBytes.length - 1],
  ['bytes=4090-99999', 4090, audioBytes.length - 1],
])('Range %s answers 206 with that slice', async (range, start, end) => {
  const reply = await fetch(downloadUrl(server.url, AUDIO), { headers: { Range: range } });
  expect(reply.status).toBe(206);
  expect(reply.headers.get('content-range')).toBe(`bytes ${start}-${end}/${audioBytes.length}`);
  // subarray leaves out its end index while Content-Range includes it, hence the `+ 1`.
  expect(Buffer.from(await reply.arrayBuffer())).toEqual(audioBytes.subarray(start, end + 1));
});

test('a Range past the end answers 416 with the size', async () => {
  const reply = await fetch(downloadUrl(server.url, AUDIO), { headers: { Range: 'bytes=5000-' } });
  expect(reply.status).toBe(416);
  // With no slice to name, the star takes its place and the size tells the client what it could
  // ask for.
  expect(reply.headers.get('content-range')).toBe(`bytes */${audioBytes.length}`);
});

const DICTIONARY = 'vocab/vocab_data.json';

describe('large objects, gzipped for clients that accept it', () => {
  // A dictionary of the size that is worth compressing, in a seed folder of its own.
  const seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'storage-gzip-'));
  // About 51 bytes an entry, so 25,000 of them come to over a megabyte. It is held as a Buffer
  // because lengths and ranges count bytes, and `ĩ` takes two.
  const large = Buffer.from(
    JSON.stringify({
      data: Array.from({ length: 25_000 }, (_, i) => ({
        id: i,
        word: `word${i}`,
        meaning: 'nghĩa',
      })),
    }),
  );
  let largeServer: RunningServer;
  beforeAll(async () => {
    // If the threshold is ever raised past this file, the failure appears here with its cause and
    // not in each gzip case.
    expect(large.length).toBeGreaterThan(GZIP_MIN_BYTES);
    fs.mkdirSync(path.join(seedDir, 'storage', 'vocab'), { recursive: true });
    // The object is in place before the server starts on this folder.
    fs.writeFileSync(path.join(seedDir, 'storage', DICTIONARY), large);
    largeServer = await startFixtureServer({ seedDir });
  });
  afterAll(async () => {
    await largeServer.close();
    fs.rmSync(seedDir, { recursive: true, force: true });
  });

  // `q=0` means not acceptable, so those rows get the stored bytes, while a bare `*` covers gzip.
  // In the third row gzip is used although the client ranks br higher.
  test.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1.0, gzip;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0', undefined],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])(
    'asked for with Accept-Encoding "%s", the dictionary comes as %s',
    async (accept, encoding) => {
      const reply = await rawGet(downloadUrl(largeServer.url, DICTIONARY), {
        'Accept-Encoding': accept,
      });
      expect(reply.status).toBe(200);
      // These headers are a plain object, so an absent one is undefined here, not null as with
      // fetch.
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed replies too: without it a cache could hand a gzipped copy to a
      // client that cannot read it.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The length has to count the bytes sent, which for gzip are the compressed ones.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      const body = encoding === 'gzip' ? zlib.gunzipSync(reply.body) : reply.body;
      // As text: Jest compares a Buffer byte by byte, seconds for a megabyte.
      expect(body.toString()).toBe(large.toString());
      // A loose bound that such repetitive text meets easily; it shows that the body really
      // shrank.
      if (encoding === 'gzip') expect(reply.body.length).toBeLessThan(large.length / 4);
    },
  );

  test('a part of it comes as it is stored, even to a client that accepts gzip', async () => {
    // Offsets refer to the stored object. A slice of the gzip stream would be other bytes, and
    // could not be unpacked alone if it began past the start.
    const reply = await rawGet(downloadUrl(largeServer.url, DICTIONARY), {
      'Accept-Encoding': 'gzip',
      Range: 'bytes=0-99',
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(large.subarray(0, 100));
  });

  test('fetch asks for it gzipped and hands over the bytes as stored', async () => {
    const reply = await fetch(downloadUrl(largeServer.url, DICTIONARY));
    // fetch unpacks the body but leaves the header in place, so the header shows what was sent and
    // the body must equal the stored text.
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    expect(Buffer.from(await reply.arrayBuffer()).toString()).toBe(large.toString());
  });
});

test.each([DICTIONARY, AUDIO])(
  'a small object, %s, comes as it is stored to a client that accepts gzip',
  async (name) => {
    const reply = await rawGet(downloadUrl(server.url, name), { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(fs.readFileSync(path.join(SEED_DIR, 'storage', name)));
  },
);

/** A GET with exactly the headers given: fetch would add and undo an encoding of its own. */
function rawGet(url: string, headers: Record<string, string>) {
  // Expects a URL with an explicit port: for a default one `port` is empty and Number would give
  // 0. search keeps its question mark, so joining it to pathname restores the query, token
  // included.
  const { port, pathname, search } = new URL(url);
  return rawRequest(Number(port), pathname + search, { headers });
}

test('generation and hash change whenever the bytes do, even when the old date is put back', async () => {
  // The test rewrites the object, so it works in a folder of its own and leaves the shared
  // fixtures alone.
  const seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'storage-versions-'));
  const file = path.join(seedDir, 'storage', 'vocab', 'vocab_data.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '{"data":[]}');
  const own = await startFixtureServer({ seedDir });
  const metadata = async () =>
    (await fetch(own.url + objectPath('vocab/vocab_data.json'))).json() as Promise<{
      generation: string;
      md5Hash: string;
    }>;
  try {
    const first = await metadata();
    // Unchanged bytes give identical metadata, which ties the differences below to the write.
    expect(await metadata()).toEqual(first);
    const { atime, mtime } = fs.statSync(file);
    // Same size, same modification time: only the bytes differ.
    fs.writeFileSync(file, '{"data":{}}');
    // Must follow the write, which sets a new date. Both texts are 11 bytes, so a server that
    // judged by size and date would go on reporting the first version.
    fs.utimesSync(file, atime, mtime);
    const second = await metadata();
    expect(second.generation).not.toBe(first.generation);
    expect(second.md5Hash).not.toBe(first.md5Hash);
    expect(second.md5Hash).toBe(crypto.createHash('md5').update('{"data":{}}').digest('base64'));
  } finally {
    await own.close();
    fs.rmSync(seedDir, { recursive: true, force: true });
  }
});
