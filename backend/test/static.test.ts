/*
 * Sends real HTTP requests to a fixture server and checks both what it serves and what it refuses:
 * page and asset headers, paths that climb out of the served folders, odd Firestore parents,
 * oversized bodies and foreign origins. One server is shared by the tests, apart from the case
 * without a web build, which starts its own. Requests whose path must arrive exactly as written go
 * through rawRequest, because fetch normalises a URL before sending it. The others use fetch.
 */
import type { RunningServer } from '../src/server.ts';
import { rawRequest, startFixtureServer } from './helpers.ts';

let server: RunningServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

// The status is left unchecked on purpose of the rule: errors need these headers too, and the
// translate address here lacks its required parameters.
test.each(['/', '/v0/b/demo-vien-dictionary.appspot.com/o/nothing', '/translate_a/single'])(
  'every response, here %s, carries the cross-origin isolation headers',
  async (path) => {
    const reply = await fetch(server.url + path);
    // Browsers turn on cross-origin isolation, which SharedArrayBuffer depends on, only when the
    // opener and embedder policies are both set. The resource policy lets pages of another origin
    // embed these replies.
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  },
);

// `/dictionary/detail` gets the same page as `/`, so a route inside the app can be opened
// directly, while a missing image is a plain 404. The page is revalidated on each use, but assets
// are kept for 31536000 seconds, which is 365 days of 86400. `\0asm` is how a WebAssembly module
// begins.
test.each([
  ['/', 200, 'text/html; charset=utf-8', 'no-cache', '<div id="root">'],
  ['/dictionary/detail', 200, 'text/html; charset=utf-8', 'no-cache', '<div id="root">'],
  ['/assets/sqlite.wasm', 200, 'application/wasm', 'public, max-age=31536000, immutable', '\0asm'],
  [
    '/_expo/static/js/entry-0123456789abcdef.js',
    200,
    'text/javascript; charset=utf-8',
    'public, max-age=31536000, immutable',
    'bundle',
  ],
  ['/missing.png', 404, 'text/plain; charset=utf-8', null, 'Not found'],
])('GET %s', async (path, status, type, cache, content) => {
  const reply = await fetch(server.url + path);
  // headers.get gives null for an absent header, so the null in the last row asserts that no
  // cache-control is sent.
  expect([
    reply.status,
    reply.headers.get('content-type'),
    reply.headers.get('cache-control'),
  ]).toEqual([status, type, cache]);
  expect(await reply.text()).toContain(content);
});

test('without a web build, / explains how to make one', async () => {
  // Needs a server of its own, as the web folder is chosen at start.
  const bare = await startFixtureServer({ webDir: '/nonexistent-web-dir' });
  try {
    const reply = await fetch(`${bare.url}/`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('npm run build:web');
  } finally {
    // In finally, so a failed assertion does not leave the port open.
    await bare.close();
  }
});

// Each attempt tries to read the file fixtures/secret.txt, which sits next to
// the seed and web folders, or a system file.
test.each([
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/%2e%2e%2fsecret.txt',
  '/assets/..%2F..%2Fsecret.txt',
  '/%2Fetc%2Fpasswd',
  '//etc/passwd',
  '/index.html%00.png',
  '/v0/b/demo-vien-dictionary.appspot.com/o/..%2F..%2Fsecret.txt?alt=media&token=x',
  '/v0/b/demo-vien-dictionary.appspot.com/o/..%2F..%2Fsecret.txt',
  '/v0/b/demo-vien-dictionary.appspot.com/o/%2Fetc%2Fpasswd',
  '/v0/b/demo-vien-dictionary.appspot.com/o/..%5C..%5Csecret.txt',
  '/v0/b/demo-vien-dictionary.appspot.com/o/vocab%2Fvocab_data.json%00',
])('%s reads nothing outside the served folders', async (path) => {
  // fetch would resolve `..` and `%2e%2e` before sending, and `/../secret.txt` would arrive as
  // plain `/secret.txt`.
  const reply = await rawRequest(server.port, path);
  // The kind of refusal may differ from path to path, so three codes will do. The body decides:
  // `root:` is how /etc/passwd usually begins.
  expect([400, 403, 404]).toContain(reply.status);
  expect(reply.body.toString()).not.toMatch(/TOP-SECRET|root:/);
});

test.each([
  ['conversation/..%2F..:runQuery', 'secret'],
  ['conversation/1:runQuery', '..'],
  ['conversation/1:runQuery', '../../../secret'],
])('a Firestore query on %s from %p is refused', async (parent, collectionId) => {
  // The first row climbs through the URL, with its slashes encoded inside one segment; the other
  // two climb through collectionId in the JSON body.
  const reply = await rawRequest(
    server.port,
    `/v1/projects/demo-vien-dictionary/databases/(default)/documents/${parent}`,
    {
      method: 'POST',
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId }] } }),
    },
  );
  expect(reply.status).toBe(400);
});

test('a body over 1 MB is answered 413', async () => {
  // The content alone is 1024 × 1024 + 1 = 1,048,577 bytes, so the body is past the limit before
  // the JSON around it is counted.
  const reply = await fetch(`${server.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { Authorization: 'Bearer local-demo-key', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      model: 'm',
      messages: [{ role: 'user', content: 'x'.repeat(1024 * 1024 + 1) }],
    }),
  });
  expect(reply.status).toBe(413);
});

// Only the dev server's pages, on our own names: other pages on this machine or the LAN are strangers.
test.each([
  ['http://localhost:8081', true],
  ['http://127.0.0.1:8081', true],
  ['http://localhost:3000', false],
  ['http://192.168.1.20:8081', false],
  ['http://10.0.0.7:19006', false],
  ['https://evil.example.com', false],
  ['http://172.32.0.1:8081', false],
])('a preflight from %s is allowed: %p', async (origin, allowed) => {
  // A browser would not let a script set these headers; Node's fetch does, so the preflight can be
  // written by hand.
  const reply = await fetch(
    `${server.url}/v1/projects/demo-vien-dictionary/databases/(default)/documents:runQuery`,
    {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'x-goog-api-client, google-cloud-resource-prefix, x-goog-request-params, x-firebase-gmpid',
      },
    },
  );
  // Both outcomes answer 204. A refusal shows only in the missing allow-origin header, which makes
  // a browser hold back the real request.
  expect(reply.status).toBe(204);
  expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  if (allowed) {
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    // A browser drops the real request if one of the headers it asked for is not listed, so a name
    // from the request above is looked up.
    expect(reply.headers.get('access-control-allow-headers')).toContain(
      'google-cloud-resource-prefix',
    );
  }
});

test('the server own origin may read answers', async () => {
  // The origin is taken from the running server, so the test holds whatever port it listens on.
  const reply = await fetch(`${server.url}/__health`, { headers: { Origin: server.url } });
  expect(reply.headers.get('access-control-allow-origin')).toBe(server.url);
});
