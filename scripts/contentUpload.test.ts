// The content upload, run against two local back ends: one serving the test
// seed as the app sees it, one empty and writable standing in for a fresh
// Firebase project through the emulator variables firebase-admin honours.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  orderBy,
  query,
} from 'firebase/firestore/lite';
import { connectStorageEmulator, getDownloadURL, getStorage, ref } from 'firebase/storage';
import { PROJECT_ID, STORAGE_BUCKET } from '../backend/src/constants.ts';
import { startServer, type RunningServer } from '../backend/src/server.ts';
import { main } from './contentUpload.ts';

const SEED = path.resolve(import.meta.dirname, '../backend/test/fixtures/seed');
const ARGS = ['--project', PROJECT_ID, '--bucket', STORAGE_BUCKET, '--seed', SEED];
const LISTS: [string[], string][] = [
  [['conversation', '1', 'hotel'], 'name'],
  [['example', '1', 'hotel'], 'name'],
  [['video'], 'title'],
];

let source: RunningServer;
let target: RunningServer;
let targetDir: string;

before(async () => {
  targetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-upload-'));
  source = await startServer({ port: 0, seedDir: SEED, webDir: '/nonexistent', quiet: true });
  target = await startServer({
    port: 0,
    seedDir: targetDir,
    webDir: '/nonexistent',
    quiet: true,
    writable: true,
  });
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${target.port}`;
  process.env.FIREBASE_STORAGE_EMULATOR_HOST = `127.0.0.1:${target.port}`;
});
after(async () => {
  await Promise.all([source.close(), target.close()]);
  fs.rmSync(targetDir, { recursive: true, force: true });
});

/** What the app's own queries and download get from a server, its address written as ORIGIN. */
async function asTheAppSeesIt(server: RunningServer) {
  const app = initializeApp(
    { projectId: PROJECT_ID, apiKey: 'x', appId: 'x' },
    `app-${server.port}`,
  );
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', server.port);
  const storage = getStorage(app, `gs://${STORAGE_BUCKET}`);
  connectStorageEmulator(storage, '127.0.0.1', server.port);
  try {
    const lists = await Promise.all(
      LISTS.map(async ([[top, ...rest], field]) =>
        (await getDocs(query(collection(db, top, ...rest), orderBy(field)))).docs.map((d) => ({
          id: d.id,
          ...d.data(),
        })),
      ),
    );
    const download = async (name: string) =>
      (await fetch(await getDownloadURL(ref(storage, name)))).text();
    const [dictionary, transcript] = await Promise.all([
      download('vocab/vocab_data.json'),
      download('media/conversation/check_in.mp3.lines.json'),
    ]);
    return JSON.parse(
      JSON.stringify({ lists, dictionary, transcript }).replaceAll(server.url, 'ORIGIN'),
    );
  } finally {
    await deleteApp(app);
  }
}

test('a dry run lists everything that would change and writes nothing', async () => {
  const report = await main([...ARGS, '--dry-run']);
  assert.match(report, /^Storage: 4 object\(s\) would be uploaded, 0 unchanged$/m);
  assert.match(report, /^ {2}media\/conversation\/check_in\.mp3$/m);
  assert.match(report, /^ {2}media\/conversation\/check_in\.mp3\.lines\.json$/m);
  assert.match(report, /^Firestore: 9 document\(s\) would be written, 0 unchanged$/m);
  assert.match(report, /^ {2}conversation\/1\/hotel\/a$/m);
  assert.deepEqual(fs.readdirSync(targetDir), []);
});

test('a real run makes the app read the seed content from the project', async () => {
  const report = await main(ARGS);
  assert.match(report, /^Storage: 4 object\(s\) uploaded, 0 unchanged$/m);
  assert.match(report, /^Firestore: 9 document\(s\) written, 0 unchanged$/m);
  const [expected, uploaded] = await Promise.all([asTheAppSeesIt(source), asTheAppSeesIt(target)]);
  assert.equal(expected.lists[0].length, 5);
  assert.deepEqual(uploaded, expected);
});

test('a second run changes nothing', async () => {
  const stamp = (dir: string) =>
    fs
      .readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => `${e.name}:${fs.statSync(path.join(e.parentPath, e.name)).mtimeMs}`)
      .sort();
  const before = stamp(targetDir);
  const report = await main(ARGS);
  assert.equal(
    report,
    'Storage: 0 object(s) uploaded, 4 unchanged\nFirestore: 0 document(s) written, 9 unchanged\n',
  );
  assert.deepEqual(stamp(targetDir), before);
});
