// The app's own client libraries against the stand-in: if these pass, the
// production code paths (getDownloadURL + fetch, getDocs with orderBy) work locally.
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { collection, getDocs, orderBy, query, type Firestore } from 'firebase/firestore/lite';
import { getDownloadURL, ref, type FirebaseStorage } from 'firebase/storage';
import fs from 'node:fs';
import path from 'node:path';
import { STORAGE_BUCKET } from '../src/constants.ts';
import type { RunningServer } from '../src/server.ts';
import { sdkClients, SEED_DIR, startFixtureServer } from './helpers.ts';

let server: RunningServer;
let app: FirebaseApp;
let db: Firestore;
let bucket: FirebaseStorage;

beforeAll(async () => {
  server = await startFixtureServer();
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ app, db, storage: bucket } = sdkClients(server.port));
});

// The client app goes first, while the server it talks to is still up.
afterAll(async () => {
  await deleteApp(app);
  await server.close();
});

test('getDownloadURL then a plain GET returns the seed bytes', async () => {
  const url = await getDownloadURL(ref(bucket, 'vocab/vocab_data.json'));
  // The slash in the object's name travels as `%2F`, which keeps the whole name a single path
  // segment.
  expect(url).toContain(`/v0/b/${STORAGE_BUCKET}/o/vocab%2Fvocab_data.json?alt=media&token=`);
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  expect(Buffer.from(await reply.arrayBuffer())).toEqual(
    fs.readFileSync(path.join(SEED_DIR, 'storage/vocab/vocab_data.json')),
  );
});

test('getDownloadURL of a missing object fails as object-not-found', async () => {
  await expect(getDownloadURL(ref(bucket, 'vocab/missing.json'))).rejects.toMatchObject({
    code: 'storage/object-not-found',
  });
});

test('getDocs orders by the field, equal values falling back to document id', async () => {
  const snapshot = await getDocs(
    query(collection(db, 'conversation', '1', 'hotel'), orderBy('name')),
  );
  // "Checking in" occurs twice, and the ids settle it: `a` before `c`. Ids play no part otherwise,
  // so `10` and `9` stand where their names put them.
  expect(snapshot.docs.map((d) => [d.id, d.data().name])).toEqual([
    ['b', 'Asking for towels'],
    ['a', 'Checking in'],
    ['c', 'Checking in'],
    ['10', 'Zebra crossing'],
    // Code point order puts "Á" after every ASCII letter.
    ['9', 'Ávila'],
  ]);
  // Covers a fraction, an integer, an empty list, a nested map and a null, each of which has its
  // own typed form on the wire and must come back as the plain value.
  expect(snapshot.docs[0].data()).toEqual({
    name: 'Asking for towels',
    rating: 4.5,
    tags: [],
    extra: { floor: 3, quiet: true, note: null },
  });
});

test('a descending order reverses ties too', async () => {
  const snapshot = await getDocs(
    query(collection(db, 'conversation', '1', 'hotel'), orderBy('name', 'desc')),
  );
  // Exactly the ascending list read backwards. A sort that reversed only the names would leave the
  // tied pair as `a`, `c`.
  expect(snapshot.docs.map((d) => d.id)).toEqual(['9', '10', 'c', 'a', 'b']);
});

test('the root collection "video" and a nested list come back as stored', async () => {
  const snapshot = await getDocs(query(collection(db, 'video'), orderBy('title')));
  expect(snapshot.docs.map((d) => d.data())).toEqual([
    { title: 'Basics', list: [{ name: 'Greetings', videoId: 'def456' }] },
    { title: 'Travel', list: [{ name: 'At the airport', videoId: 'abc123' }] },
  ]);
});

// A path nobody seeded must look the same to the SDK as an empty collection, not like an error.
test.each([
  ['an empty seed collection', ['conversation', '2', 'restaurant']],
  ['a collection with no seed file', ['conversation', '3', 'spa']],
])('%s gives no documents', async (_label, segments) => {
  // `collection` takes the first path segment as a parameter of its own, hence the split.
  const [first, ...rest] = segments;
  const snapshot = await getDocs(query(collection(db, first, ...rest), orderBy('name')));
  expect(snapshot.docs).toEqual([]);
});

test('a {{storage}} placeholder arrives as a download URL that works', async () => {
  const snapshot = await getDocs(
    query(collection(db, 'conversation', '1', 'hotel'), orderBy('name')),
  );
  const { audio, img } = snapshot.docs.find((d) => d.id === 'a')!.data();
  // Port 0 gives each run a different port, so a match on `server.port` shows the address was
  // filled in at run time and not stored in the seed.
  expect(audio).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/v0/b/`));
  const [audioReply, imgReply] = await Promise.all([fetch(audio), fetch(img)]);
  expect(audioReply.headers.get('content-type')).toBe('audio/mpeg');
  expect(imgReply.headers.get('content-type')).toBe('image/jpeg');
  // The audio is compared byte for byte, while for the image the content type is enough.
  expect(Buffer.from(await audioReply.arrayBuffer())).toEqual(
    fs.readFileSync(path.join(SEED_DIR, 'storage/media/conversation/check_in.mp3')),
  );
});
