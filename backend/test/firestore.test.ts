/*
 * Checks the Firestore REST answers without the SDK, so that the exact wire format is visible. Two
 * tests call the value conversion and comparison functions directly; the others post a `:runQuery`
 * body and inspect the JSON results or the error object. They share one server, except the
 * placeholder tests, which start their own because the public address is a start option.
 */
import { PROJECT_ID } from '../src/constants.ts';
import { compareValues, toValue, type Value } from '../src/firestoreValues.ts';
import type { RunningServer } from '../src/server.ts';
import { rawRequest, startFixtureServer } from './helpers.ts';

let server: RunningServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

const DOCUMENTS = `/v1/projects/${PROJECT_ID}/databases/(default)/documents`;

/**
 * A string body goes out as it is, which is how the malformed JSON case gets through; anything
 * else is serialised. `project` replaces the project id in the path, so one path constant also
 * serves the unknown-project case.
 */
function runQuery(path: string, body: unknown, project = PROJECT_ID) {
  return fetch(`${server.url}${path.replace(PROJECT_ID, project)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const byName = {
  structuredQuery: {
    from: [{ collectionId: 'hotel' }],
    orderBy: [{ field: { fieldPath: 'name' }, direction: 'ASCENDING' }],
  },
};

test('plain JSON becomes typed values the way the service writes them', () => {
  // Integers travel as decimal strings and fractions as numbers, so 3 becomes `'3'` but 4.5 stays
  // 4.5. An empty list or map leaves out its `values` or `fields` key instead of sending an empty
  // one.
  expect(toValue({ s: 'x', i: 3, d: 4.5, b: false, n: null, a: [], l: [1], m: {} })).toEqual({
    mapValue: {
      fields: {
        s: { stringValue: 'x' },
        i: { integerValue: '3' },
        d: { doubleValue: 4.5 },
        b: { booleanValue: false },
        n: { nullValue: null },
        a: { arrayValue: {} },
        l: { arrayValue: { values: [{ integerValue: '1' }] } },
        m: { mapValue: {} },
      },
    },
  });
});

test('values order across and within types as in Firestore', () => {
  // Types rank null, boolean, number, string, array, map. Integers and doubles share one rank and
  // compare by value, which puts 2.5 between -5 and 3, with NaN below every number.
  const ascending: Value[] = [
    { nullValue: null },
    { booleanValue: false },
    { booleanValue: true },
    { doubleValue: 'NaN' },
    { integerValue: '-5' },
    { doubleValue: 2.5 },
    { integerValue: '3' },
    { integerValue: '9007199254740993' },
    { stringValue: 'Z' },
    { stringValue: 'a' },
    { stringValue: '\uFFFF' },
    // U+1F600 is a surrogate pair in UTF-16 (so sorts before U+FFFF there), but after it in UTF-8.
    { stringValue: '😀' },
    { arrayValue: {} },
    { arrayValue: { values: [{ integerValue: '1' }] } },
    { mapValue: {} },
  ];
  // Starting from the reverse order makes the sort move the entries, and the copy leaves
  // `ascending` untouched as the expected result.
  const shuffled = [...ascending].reverse();
  expect(shuffled.sort(compareValues)).toEqual(ascending);
  // Equal numbers tie even when one is an integer and the other a double.
  expect(compareValues({ integerValue: '2' }, { doubleValue: 2 })).toBe(0);
});

test('a text/plain query gets documents with full names and timestamps', async () => {
  const reply = await runQuery(`${DOCUMENTS}/conversation/1:runQuery`, byName);
  expect(reply.status).toBe(200);
  const results = await reply.json();
  expect(results).toHaveLength(5);
  // `objectContaining` lets the document carry further fields, but the keys around it must match
  // exactly. The timestamp patterns insist on six digits of fractional seconds.
  expect(results[0]).toEqual({
    document: {
      name: `projects/${PROJECT_ID}/databases/(default)/documents/conversation/1/hotel/b`,
      fields: expect.objectContaining({
        name: { stringValue: 'Asking for towels' },
        tags: { arrayValue: {} },
      }),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/),
      updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/),
    },
    readTime: expect.stringMatching(/Z$/),
  });
});

// The dotted path reaches into the map `extra`. Of the five hotel documents only `b` has a `floor`
// there, so the other four drop out instead of sorting first as null.
test('documents without the ordered field are left out, and limit applies after ordering', async () => {
  const reply = await runQuery(`${DOCUMENTS}/conversation/1:runQuery`, {
    structuredQuery: {
      ...byName.structuredQuery,
      orderBy: [{ field: { fieldPath: 'extra.floor' } }],
      limit: 5,
    },
  });
  const results = await reply.json();
  expect(
    results.map((r: { document: { name: string } }) => r.document.name.split('/').pop()),
  ).toEqual(['b']);
});

test('an empty collection answers with a lone readTime', async () => {
  const reply = await runQuery(`${DOCUMENTS}/conversation/2:runQuery`, {
    structuredQuery: { from: [{ collectionId: 'restaurant' }] },
  });
  // The result list is never empty: with no documents it still holds one entry, which has a read
  // time and no `document` key.
  expect(await reply.json()).toEqual([{ readTime: expect.any(String) }]);
});

// Each row gives a label, path, body and project, then the HTTP status and the Firestore status
// name expected for them.
test.each([
  [
    'a body that is not JSON',
    `${DOCUMENTS}/conversation/1:runQuery`,
    '{nope',
    PROJECT_ID,
    400,
    'INVALID_ARGUMENT',
  ],
  [
    'a body without structuredQuery',
    `${DOCUMENTS}/conversation/1:runQuery`,
    { query: {} },
    PROJECT_ID,
    400,
    'INVALID_ARGUMENT',
  ],
  [
    'a parent that is a collection',
    `${DOCUMENTS}/conversation:runQuery`,
    byName,
    PROJECT_ID,
    400,
    'INVALID_ARGUMENT',
  ],
  [
    'a bad orderBy direction',
    `${DOCUMENTS}:runQuery`,
    {
      structuredQuery: {
        from: [{ collectionId: 'video' }],
        orderBy: [{ field: { fieldPath: 'title' }, direction: 'UP' }],
      },
    },
    PROJECT_ID,
    400,
    'INVALID_ARGUMENT',
  ],
  [
    'an unknown project',
    `${DOCUMENTS}/conversation/1:runQuery`,
    byName,
    'someone-else',
    404,
    'NOT_FOUND',
  ],
  [
    'a filter it cannot evaluate',
    `${DOCUMENTS}:runQuery`,
    { structuredQuery: { from: [{ collectionId: 'video' }], where: {} } },
    PROJECT_ID,
    501,
    'UNIMPLEMENTED',
  ],
])('%s is answered with a Firestore error', async (_label, path, body, project, code, status) => {
  const reply = await runQuery(path, body, project);
  expect(reply.status).toBe(code);
  // The numeric code is repeated inside the body and must equal the HTTP status. The message may
  // be any string, but no further keys are allowed.
  expect(await reply.json()).toEqual({ error: { code, message: expect.any(String), status } });
});

// Each row gives the start options, the Host header to send and the expected start of the URL.
// `PORT` is filled in later, since the port is known only once the server runs.
test.each([
  [
    'our own address, whatever name the client used',
    {},
    'localhost:PORT',
    'http://127.0.0.1:PORT/v0/b/',
  ],
  [
    'the public address a LAN reaches us at',
    { publicUrl: 'http://192.168.1.20:8787' },
    '192.168.1.20:8787',
    'http://192.168.1.20:8787/v0/b/',
  ],
  [
    'the public address, even when the client came by loopback',
    { publicUrl: 'http://192.168.1.20:8787' },
    '127.0.0.1:PORT',
    'http://192.168.1.20:8787/v0/b/',
  ],
])('placeholder URLs are based on %s', async (_label, options, host, prefix) => {
  const configured = await startFixtureServer(options);
  const port = String(configured.port);
  try {
    const reply = await rawRequest(configured.port, `${DOCUMENTS}/conversation/1:runQuery`, {
      method: 'POST',
      headers: { Host: host.replace('PORT', port), 'Content-Type': 'text/plain' },
      body: JSON.stringify(byName),
    });
    const results = JSON.parse(reply.body.toString());
    // Results are searched by the end of the document name, so the test does not depend on where
    // `a` falls in the order.
    const audio = results.find((r: { document: { name: string } }) =>
      r.document.name.endsWith('/a'),
    ).document.fields.audio.stringValue;
    expect(audio.startsWith(prefix.replace('PORT', port))).toBe(true);
  } finally {
    await configured.close();
  }
});
