// What one commit may hold: a write the seed could not read back, or one that
// would make every later query of its collection fail, is refused whole.
import fs from 'node:fs';
import path from 'node:path';
import { MAX_NESTING } from '../src/firestoreValues.ts';
import { MAX_DOCUMENT_BYTES } from '../src/firestoreWrite.ts';
import {
  COMMIT_PATH,
  controlHeaders,
  DOCUMENT_PREFIX,
  SEED_DIR,
  startWritableServer,
  type WritableServer,
} from './helpers.ts';

let server: WritableServer;
beforeAll(async () => {
  server = await startWritableServer();
});
afterAll(() => server.close());

const FIXTURE_VIDEOS = JSON.parse(
  fs.readFileSync(path.join(SEED_DIR, 'firestore', 'video.json'), 'utf8'),
);
beforeEach(() => server.restore('video'));

// Built as text: a value this deep is past what JSON.stringify itself can walk.
const inMaps = (depth: number, leaf: string) =>
  '{"mapValue":{"fields":{"a":'.repeat(depth) + leaf + '}}}'.repeat(depth);
const inArrays = (depth: number, leaf: string) =>
  '{"arrayValue":{"values":['.repeat(depth) + leaf + ']}}'.repeat(depth);
const TEXT = '{"stringValue":"x"}';

const update = (id: string, value: string) =>
  `{"update":{"name":"${DOCUMENT_PREFIX}/video/${id}","fields":{"f":${value}}}}`;

function commit(...writes: string[]) {
  return fetch(server.url + COMMIT_PATH, {
    method: 'POST',
    headers: controlHeaders(server.url),
    body: `{"writes":[${writes.join(',')}]}`,
  });
}

function queryVideos() {
  return fetch(`${server.url}/v1/${DOCUMENT_PREFIX}:runQuery`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'video' }] } }),
  });
}

test.each([
  [`maps ${MAX_NESTING} deep`, 200, inMaps(MAX_NESTING, TEXT)],
  [`arrays ${MAX_NESTING} deep`, 200, inArrays(MAX_NESTING, TEXT)],
  [`maps ${MAX_NESTING + 1} deep`, 400, inMaps(MAX_NESTING + 1, TEXT)],
  [`arrays and maps ${MAX_NESTING + 1} deep`, 400, inArrays(11, inMaps(10, TEXT))],
  ['maps 1,500 deep', 400, inMaps(1500, TEXT)],
  ['a document just under 1 MiB', 200, `{"stringValue":"${'x'.repeat(MAX_DOCUMENT_BYTES - 100)}"}`],
  ['a document past 1 MiB', 400, `{"stringValue":"${'x'.repeat(MAX_DOCUMENT_BYTES)}"}`],
])('a commit of %s is answered %d, and the collection still answers', async (_l, status, value) => {
  const reply = await commit(update('new', value));
  expect(reply.status).toBe(status);
  const stored = (server.collection('video') as Record<string, unknown>).new !== undefined;
  expect(stored).toBe(status === 200);
  expect((await queryVideos()).status).toBe(200);
});

test('a commit with one write too deep stores none of its writes', async () => {
  const reply = await commit(update('fine', TEXT), update('deep', inMaps(1500, TEXT)));
  expect(reply.status).toBe(400);
  expect(await reply.json()).toMatchObject({ error: { status: 'INVALID_ARGUMENT' } });
  expect(server.collection('video')).toEqual(FIXTURE_VIDEOS);
});

test('a seed file edited by hand past the nesting limit fails its query with a reason, not the stack', async () => {
  const deep = '{"a":'.repeat(1500) + '1' + '}'.repeat(1500);
  fs.writeFileSync(path.join(server.seedDir, 'firestore', 'video.json'), `{"v1":${deep}}`);
  const reply = await queryVideos();
  expect(reply.status).toBe(500);
  expect((await reply.json()).error.message).toBe(
    `Seed document video/v1: Maps and arrays nest at most ${MAX_NESTING} levels deep`,
  );
});
