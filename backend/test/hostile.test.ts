// What the back end answers to someone who can reach it and means harm: on a
// LAN (BACKEND_HOST=0.0.0.0) that is anyone on the network, and on loopback
// any web page the developer has open.
import net from 'node:net';
import { CONTROL_TOKEN_HEADER, readControlToken } from '../src/controlToken.ts';
import { MAX_PUSH_SUBSCRIBERS, MAX_PUSH_SUBSCRIBERS_PER_ADDRESS } from '../src/pushHub.ts';
import { CONNECTION_LIMITS, type RunningServer } from '../src/server.ts';
import { rawRequest, startFixtureServer } from './helpers.ts';

/**
 * Most tests share this server. Its public address is one of the Host names the tests below expect
 * to be accepted, although connections still go to loopback.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startFixtureServer({ publicUrl: 'http://192.168.1.20:8787' });
});
afterAll(() => server.close());

/**
 * The 200 bytes held back leave room for the JSON around the text, so a chat body stays just under
 * 1,048,576 bytes.
 */
const MEGABYTE_OF_SPACES = ' '.repeat(1024 * 1024 - 200);

/** Asks /__health over and over while `work` runs; answers the slowest wait and the work's status. */
async function healthWhile(work: Promise<Response>): Promise<{ status: number; waits: number }> {
  // `waits` counts the health answers received while the work was running; it is not a duration.
  let done = false;
  let waits = 0;
  // Starts at once and asks one request at a time, alongside the work the caller has already
  // begun.
  const asking = (async () => {
    while (!done) {
      const reply = await fetch(`${server.url}/__health`);
      expect(reply.status).toBe(200);
      await reply.arrayBuffer();
      waits++;
    }
  })();
  const reply = await work;
  await reply.arrayBuffer();
  done = true;
  // Waiting for the loop brings out any failed expectation in it, so a bad health answer fails the
  // test even when the work itself went well.
  await asking;
  return { status: reply.status, waits };
}

const askChat = (content: string) =>
  fetch(`${server.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { Authorization: 'Bearer local-demo-key', 'Content-Type': 'application/json' },
    body: JSON.stringify({ model: 'm', messages: [{ role: 'user', content }] }),
  });

// The same endpoint gives three answers by length: a megabyte in the URL gets 431, 15,000 dots get
// 413, and 5,000 dots are translated with 200.
test.each([
  ['chat', () => askChat(MEGABYTE_OF_SPACES), 200],
  ['chat, a word at each end', () => askChat(`what${MEGABYTE_OF_SPACES}mean?`), 200],
  // Past the request-line limit the server refuses before reading the text at all.
  [
    'translate',
    () => fetch(`${server.url}/translate_a/single?sl=en&tl=vi&tk=1&q=a${MEGABYTE_OF_SPACES}b`),
    431,
  ],
  // Past the service's length limit it is refused unread; at the limit it is read whole.
  [
    'translate, 15 KB of dots',
    () => fetch(`${server.url}/translate_a/single?sl=en&tl=vi&tk=1&q=${'.'.repeat(15_000)}`),
    413,
  ],
  [
    'translate, 5,000 dots',
    () => fetch(`${server.url}/translate_a/single?sl=en&tl=vi&tk=1&q=${'.'.repeat(5_000)}`),
    200,
  ],
])('a megabyte-sized %s is answered while /__health keeps answering', async (_l, send, status) => {
  const { status: answered } = await healthWhile(send());
  expect(answered).toBe(status);
});

test.each([
  ['a rebinding name', 'attacker.example:8787', 403],
  ['a name with our address inside it', '127.0.0.1.attacker.example', 403],
  ['user info before our address', 'evil@127.0.0.1', 403],
  ['loopback', 'localhost:1234', 200],
  ['IPv6 loopback', '[::1]:1234', 200],
  ['the public address', '192.168.1.20:8787', 200],
])('a request naming %s (%s) in Host is answered %d', async (_label, host, status) => {
  const reply = await rawRequest(server.port, '/__health', { headers: { Host: host } });
  expect(reply.status).toBe(status);
});

/**
 * The caller's headers decide whether the request carries the token, so one sender serves both the
 * refused and the accepted attempts.
 */
const push = (headers: Record<string, string>) =>
  fetch(`${server.url}/__push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ notification: { title: 't', body: 'b' } }),
  });
const setFault = (headers: Record<string, string>) =>
  fetch(`${server.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ target: 'chat', status: 500, times: 1 }),
  });
const clearFaults = (headers: Record<string, string>) =>
  fetch(`${server.url}/__faults`, { method: 'DELETE', headers });

/**
 * Also a loopback address, but a page there still counts as a foreign origin to the server.
 */
const FOREIGN = { Origin: 'http://localhost:3000' };
/**
 * A function because the token can be read only after `beforeAll` has started the server.
 */
const token = () => ({ [CONTROL_TOKEN_HEADER]: readControlToken(server.url) });

test.each([
  ['push', push],
  ['set a fault', setFault],
  ['clear the faults', clearFaults],
])('to %s takes the token the server wrote at start', async (_label, send) => {
  // Tried in order: no token, a foreign origin, a foreign origin with a wrong token, and the right
  // token. Only the last may succeed.
  const outcomes = [
    (await send({})).status,
    (await send(FOREIGN)).status,
    (await send({ ...FOREIGN, [CONTROL_TOKEN_HEADER]: 'guessed' })).status,
    (await send(token())).status,
  ];
  expect(outcomes).toEqual([401, 401, 401, 200]);
  // The accepted "set a fault" call leaves a chat fault armed, which would otherwise hit the next
  // chat request on the shared server.
  await clearFaults(token());
});

test('a foreign page is not let through the preflight nor allowed to read the answers', async () => {
  const preflight = await fetch(`${server.url}/__faults`, {
    method: 'OPTIONS',
    headers: {
      ...FOREIGN,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': `content-type, ${CONTROL_TOKEN_HEADER}`,
      'Access-Control-Request-Private-Network': 'true',
    },
  });
  // Node's fetch does not enforce CORS, so the test looks at the headers a browser would go by.
  // Without an allowed origin, the browser never sends the real POST.
  expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  expect(preflight.headers.get('access-control-allow-private-network')).toBeNull();
  const listed = await fetch(`${server.url}/__faults`, { headers: FOREIGN });
  expect(listed.headers.get('access-control-allow-origin')).toBeNull();
});

test('the token changes with every start and its file goes with the server', async () => {
  const other = await startFixtureServer();
  // Read before closing, because the file is gone afterwards.
  const first = readControlToken(other.url);
  await other.close();
  expect(() => readControlToken(other.url)).toThrow(/No control token/);
  expect(first).not.toBe(readControlToken(server.url));
});

test('faults are off unless asked for, whatever NODE_ENV says', async () => {
  expect(process.env.NODE_ENV).toBe('test');
  // An explicit `undefined` overrides the helper's `faults: true` when the options are spread, so
  // the server falls back on its own default.
  const plain = await startFixtureServer({ faults: undefined });
  try {
    expect((await fetch(`${plain.url}/__faults`)).status).toBe(404);
  } finally {
    await plain.close();
  }
});

test.each([
  [
    'a Firestore commit',
    `/v1/projects/demo-vien-dictionary/databases/(default)/documents:commit`,
    501,
  ],
  [
    'a Storage upload',
    '/upload/storage/v1/b/demo-vien-dictionary.appspot.com/o?uploadType=multipart&name=x',
    405,
  ],
])('%s to a server not started writable changes nothing', async (_label, target, status) => {
  const reply = await rawRequest(server.port, target, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"writes":[{"delete":"projects/demo-vien-dictionary/databases/(default)/documents/video/v1"}]}',
  });
  expect(reply.status).toBe(status);
});

/** A raw connection that sends `request` and then reads nothing more. */
function idleSocket(port: number, request: string): Promise<net.Socket> {
  // Resolves as soon as the request is written, without waiting for an answer. The error listener
  // stays on after that, so a later reset does not surface as an uncaught error.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(request);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

test('a push subscriber that never reads is cut off once its unsent messages pile up', async () => {
  const socket = await idleSocket(
    server.port,
    'GET /__push/stream HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
  );
  // Subscribed once the greeting comes; from then on it reads nothing.
  await new Promise((resolve) => socket.once('data', resolve));
  // Waiting for `data` set the socket flowing, and removing that listener does not stop it, so it
  // has to be paused explicitly.
  socket.pause();
  const message = JSON.stringify({ notification: { title: 't', body: 'x'.repeat(60_000) } });
  const headers = { 'Content-Type': 'application/json', ...token() };
  // Starts at 1 only to enter the loop; each reply then says how many subscribers that push
  // reached.
  let delivered = 1;
  let pushes = 0;
  // Until the hub lets it go; the kernel's buffers take their share first.
  while (delivered > 0 && pushes < 2000) {
    const reply = await fetch(`${server.url}/__push`, { method: 'POST', headers, body: message });
    delivered = (await reply.json()).delivered;
    pushes++;
  }
  // More than one push proves the subscriber was reached at least once. Had it never been
  // subscribed, the first push would already have answered 0.
  expect([delivered, pushes > 1]).toEqual([0, true]);
  socket.destroy();
});

// The first request never sends the blank line that ends the headers; the second announces 100
// bytes of body and sends one.
test.each([
  ['headers that never end', 'GET /__health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '],
  [
    'a body that never comes',
    'POST /v1/chat/completions HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer local-demo-key\r\nContent-Length: 100\r\n\r\n{',
  ],
])('a client sending %s is hung up on', async (_label, request) => {
  // Limits this short get a server of their own, so they cannot cut off requests in the other
  // tests.
  const strict = await startFixtureServer({
    limits: { headersTimeoutMs: 300, requestTimeoutMs: 600 },
  });
  try {
    const socket = await idleSocket(strict.port, request);
    // Resolves only when the connection closes, so a server that never hung up would show as a
    // test timeout.
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => resolve(text));
    });
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
  } finally {
    await strict.close();
  }
});

/** A raw connection from `localAddress`: 127.0.0.2 is this machine too, but another client to the server. */
function connectFrom(port: number, localAddress: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.on('error', reject);
  });
}

/** The first line the server sends, or null when it hangs up without a word. */
function firstLine(socket: net.Socket): Promise<string | null> {
  return new Promise((resolve) => {
    socket.once('data', (chunk) => resolve(String(chunk).split('\r\n')[0]));
    socket.once('close', () => resolve(null));
  });
}

test('one address holding every connection it can open leaves another address answered', async () => {
  // Time-outs far past the test, so only the caps decide who is let in.
  const target = await startFixtureServer({
    limits: { headersTimeoutMs: 120_000, requestTimeoutMs: 240_000 },
  });
  const { maxConnections, maxConnectionsPerAddress } = CONNECTION_LIMITS;
  const hog: net.Socket[] = [];
  let cut = 0;
  let allCut: () => void;
  const expectedCuts = new Promise<void>((resolve) => (allCut = resolve));
  try {
    // As many as the whole server takes, each with headers that never end.
    for (let i = 0; i < maxConnections; i++) {
      const socket = await connectFrom(target.port, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.on('close', () => {
        if (++cut === maxConnections - maxConnectionsPerAddress) allCut();
      });
      socket.write('GET /__health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      hog.push(socket);
    }
    const answered: number[] = [];
    for (let i = 0; i < 29; i++) {
      const reply = await rawRequest(target.port, '/__health', { localAddress: '127.0.0.2' });
      answered.push(reply.status);
    }
    expect(answered).toEqual(Array(29).fill(200));
    await expectedCuts;
    // The hog, reconnecting, is hung up on at once while it holds its share.
    const again = await connectFrom(target.port, '127.0.0.1');
    again.write('GET /__health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(await firstLine(again)).toBeNull();
    expect(cut).toBe(maxConnections - maxConnectionsPerAddress);
  } finally {
    for (const socket of hog) socket.destroy();
    await target.close();
  }
});

test('one address holding push streams leaves streams for the app elsewhere', async () => {
  const held: net.Socket[] = [];
  const answers: (string | null)[] = [];
  const subscribe = async (localAddress: string) => {
    const socket = await connectFrom(server.port, localAddress);
    socket.write('GET /__push/stream HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const line = await firstLine(socket);
    if (line === 'HTTP/1.1 200 OK') held.push(socket);
    else socket.destroy();
    return line;
  };
  try {
    for (let i = 0; i < MAX_PUSH_SUBSCRIBERS; i++) answers.push(await subscribe('127.0.0.1'));
    const app = await subscribe('127.0.0.2');
    const refused = MAX_PUSH_SUBSCRIBERS - MAX_PUSH_SUBSCRIBERS_PER_ADDRESS;
    expect(answers).toEqual([
      ...Array(MAX_PUSH_SUBSCRIBERS_PER_ADDRESS).fill('HTTP/1.1 200 OK'),
      ...Array(refused).fill('HTTP/1.1 503 Service Unavailable'),
    ]);
    expect(app).toBe('HTTP/1.1 200 OK');
  } finally {
    for (const socket of held) socket.destroy();
  }
});
