// The shipped seed, read the way the app reads it: if this passes, a fresh
// checkout's `npm start` has a dictionary, conversations that play, and lists.
import { collection, getDocs, orderBy, query, type Firestore } from 'firebase/firestore/lite';
import { getDownloadURL, ref, type FirebaseStorage } from 'firebase/storage';
import path from 'node:path';
import { detectLanguage, type Language } from '../src/language.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { sdkClients, WEB_DIR } from './helpers.ts';

/**
 * Filled in by beforeAll, the server first, since the SDK clients need the port it was given.
 */
let server: RunningServer;
let db: Firestore;
let storage: FirebaseStorage;

beforeAll(async () => {
  // Runs on the repository's own seed folder and not on the fixtures; only the web files come from
  // the helpers.
  server = await startServer({
    port: 0,
    seedDir: path.join(__dirname, '..', 'seed'),
    webDir: WEB_DIR,
    quiet: true,
  });
  // The outer parentheses make this an assignment to the variables above. A line starting with a
  // bare brace would be read as a block.
  ({ db, storage } = sdkClients(server.port, 'seed'));
});
afterAll(() => server.close());

test('the dictionary downloads through the SDK with hundreds of complete entries', async () => {
  // Covers two steps: the SDK obtains the download URL from the server, then a plain fetch has to
  // be able to use it.
  const reply = await fetch(await getDownloadURL(ref(storage, 'vocab/vocab_data.json')));
  const { data } = await reply.json();
  // A lower bound, so entries can be added without touching the test.
  expect(data.length).toBeGreaterThanOrEqual(300);
  for (const entry of data) {
    expect(entry).toMatchObject({
      word: expect.any(String),
      meaning: expect.any(String),
      phonetics: expect.any(String),
    });
  }
});

/**
 * Takes a collection path as a list, so its length must be odd: one segment for `video`, three for
 * conversation, 1, hotel. The first is split off because collection() wants it as a separate
 * argument.
 */
async function read(segments: string[], field: string) {
  const [first, ...rest] = segments;
  return (await getDocs(query(collection(db, first, ...rest), orderBy(field)))).docs.map((d) =>
    d.data(),
  );
}

// Each row is wrapped in a second array because test.each spreads a row into arguments; otherwise
// the callback would get `conversation` alone as its segments.
test.each([[['conversation', '1', 'hotel']], [['conversation', '2', 'restaurant']]])(
  'every %p conversation has a name, and a picture and audio that download',
  async (segments) => {
    const documents = await read(segments, 'name');
    // An empty collection would otherwise pass, as the loop below would check nothing.
    expect(documents.length).toBeGreaterThan(0);
    for (const { name, audio, img } of documents) {
      expect(typeof name).toBe('string');
      // Two bytes are enough to show that the audio exists and is served in parts, hence the 206
      // below.
      const [audioReply, imgReply] = await Promise.all([
        fetch(audio, { headers: { Range: 'bytes=0-1' } }),
        fetch(img),
      ]);
      // Compared as a pair, so a failure shows the content type along with the status.
      expect([audioReply.status, audioReply.headers.get('content-type')]).toEqual([
        206,
        'audio/mpeg',
      ]);
      expect([imgReply.status, imgReply.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      // Reads both bodies to the end, since an unread one can keep its connection busy.
      await Promise.all([audioReply.arrayBuffer(), imgReply.arrayBuffer()]);
    }
  },
);

/**
 * Inside arrayContaining this asks for at least one such item in a list; the sentence test further
 * down goes through all of them.
 */
const exampleItem = { text: expect.any(String), translate: expect.any(String) };

test.each([
  [
    ['example', '1', 'hotel'],
    'name',
    { name: expect.any(String), list: expect.arrayContaining([exampleItem]) },
  ],
  [
    ['example', '2', 'restaurant'],
    'name',
    { name: expect.any(String), list: expect.arrayContaining([exampleItem]) },
  ],
  [
    ['video'],
    'title',
    {
      title: expect.any(String),
      list: expect.arrayContaining([{ name: expect.any(String), videoId: expect.any(String) }]),
    },
  ],
])("%p documents have the app's format", async (segments, field, shape) => {
  const documents = await read(segments, field);
  expect(documents.length).toBeGreaterThan(0);
  for (const document of documents) expect(document).toMatchObject(shape);
});

test.each([[['example', '1', 'hotel']], [['example', '2', 'restaurant']]])(
  'every %p example sentence has its Vietnamese translation',
  async (segments) => {
    // Joins the lists of all documents in the collection into one.
    const items = (await read(segments, 'name')).flatMap((set) => set.list);
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item).toEqual({ text: expect.stringMatching(/\S/), translate: expect.any(String) });
      // The English text stands on both sides so that a failure names the sentence whose
      // translation was not detected as Vietnamese.
      expect([item.text, detectLanguage(item.translate)]).toEqual([item.text, 'vi']);
      // An accented letter can be one code point or a base letter with separate marks: `ế` is one
      // in NFC and three when decomposed. They look alike but compare unequal, so the seed has to
      // keep to NFC.
      expect(item.translate).toBe(item.translate.normalize('NFC'));
    }
  },
);

/**
 * Translates into the other of the two languages. body[0] has one array per sentence with the
 * translation first, and the sentences carry their own spacing, so they are joined with nothing
 * between.
 */
async function translated(text: string, from: Language): Promise<string> {
  const to = from === 'en' ? 'vi' : 'en';
  // Shadows the Firestore `query` imported above, which is not needed in this function.
  const query = new URLSearchParams({ client: 't', sl: from, tl: to, dt: 't', tk: '1.1', q: text });
  const body = await (await fetch(`${server.url}/translate_a/single?${query}`)).json();
  return body[0].map((sentence: string[]) => sentence[0]).join('');
}

/**
 * This pair is expected in both directions, so the two texts must stay exact, final stop included.
 */
const ROOM = 'I would like to book a room for two nights.';
const ROOM_VI = 'Tôi muốn đặt một phòng cho hai đêm.';

// What a learner is likely to type into Translate first.
test.each([
  ['en', ROOM, ROOM_VI],
  ['en', 'i would like to book a ROOM, for two nights!', ROOM_VI],
  ['en', "I'd like to book a room for two nights", ROOM_VI],
  ['en', 'Do you have a room for tonight', 'Tối nay còn phòng không?'],
  ['en', 'what time is breakfast?', 'Bữa sáng lúc mấy giờ?'],
  ['en', 'Can I have the bill please', 'Cho tôi xin hóa đơn.'],
  [
    'en',
    "I'd like to book a table for four people tonight.",
    'Tôi muốn đặt bàn cho bốn người vào tối nay.',
  ],
  ['vi', 'tôi muốn đặt một phòng cho hai đêm', ROOM],
  ['vi', 'Bữa sáng lúc mấy giờ?', 'What time is breakfast?'],
] as const)(
  '%s: %p comes back from the endpoint as the example sets translate it',
  async (from, text, expected) => {
    // The inputs vary in case, commas, end marks and contractions, yet the stored sentence must
    // come back with its own punctuation: `Do you have a room for tonight` has no mark and still
    // gives `Tối nay còn phòng không?`.
    expect(await translated(text, from)).toBe(expected);
  },
);
