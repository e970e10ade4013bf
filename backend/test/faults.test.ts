import { collection, getDocs, orderBy, query, setLogLevel } from 'firebase/firestore/lite';
import type { RunningServer } from '../src/server.ts';
import { downloadUrl } from '../src/storageObjects.ts';
import { controlHeaders, sdkClients, startFixtureServer } from './helpers.ts';

let server: RunningServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
/**
 * Returns the promise, so `afterEach` waits for the DELETE before the next test starts. Faults
 * armed without `times` depend on it to end.
 */
const clearFaults = () =>
  fetch(`${server.url}/__faults`, { method: 'DELETE', headers: controlHeaders(server.url) });
afterEach(clearFaults);

/**
 * Hands back the reply unchecked, so the caller decides: 200 means the fault is armed, 400 that it
 * was refused.
 */
function setFault(fault: Record<string, unknown>) {
  return fetch(`${server.url}/__faults`, {
    method: 'POST',
    headers: controlHeaders(server.url),
    body: JSON.stringify(fault),
  });
}

const translate = () => fetch(`${server.url}/translate_a/single?client=t&sl=en&tl=vi&tk=1&q=apple`);
const chat = () =>
  fetch(`${server.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { Authorization: 'Bearer local-demo-key', 'Content-Type': 'application/json' },
    body: JSON.stringify({ model: 'm', messages: [{ role: 'user', content: 'apple' }] }),
  });

test('a status fault reaches the Firestore SDK as that failure, then service resumes', async () => {
  expect((await setFault({ target: 'firestore', status: 500, times: 1 })).status).toBe(200);
  setLogLevel('silent');
  const { db } = sdkClients(server.port, 'faults');
  const hotel = query(collection(db, 'conversation', '1', 'hotel'), orderBy('name'));
  await expect(getDocs(hotel)).rejects.toMatchObject({
    name: 'FirebaseError',
    message: expect.stringContaining('Fault injected'),
  });
  expect((await getDocs(hotel)).size).toBe(5);
});

test('a fault hits only its target, for as many requests as asked', async () => {
  await setFault({ target: 'translate', status: 503, body: 'busy', times: 2 });
  // Sent while the translate fault is armed: it must succeed, and must not use up either of the
  // two failures.
  expect((await chat()).status).toBe(200);
  // The awaits in the array run one after another, so the replies have a fixed order. Sent in
  // parallel, any of the three could be the one that succeeds.
  const [first, second, third] = [await translate(), await translate(), await translate()];
  expect([first.status, await first.text(), second.status, third.status]).toEqual([
    503,
    'busy',
    503,
    200,
  ]);
});

test('a body-only fault answers 200 with a malformed body', async () => {
  await setFault({ target: 'chat', body: '{"choices": [' });
  const reply = await chat();
  expect(reply.status).toBe(200);
  await expect(reply.json()).rejects.toThrow();
});

test('a dropped connection reaches the client as a network error', async () => {
  await setFault({ target: 'chat', drop: true });
  await expect(chat()).rejects.toThrow(/fetch failed/);
});

test('a hanging request gets no answer until its client gives up, and the next one is served', async () => {
  await setFault({ target: 'translate', hang: true, times: 1 });
  const giveUp = new AbortController();
  const hung = fetch(`${server.url}/translate_a/single?client=t&sl=en&tl=vi&tk=1&q=apple`, {
    signal: giveUp.signal,
  });
  const early = await Promise.race([
    hung.then(() => 'answered'),
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
  ]);
  giveUp.abort();
  expect(early).toBe('still waiting');
  await expect(hung).rejects.toThrow(/abort/i);
  expect((await translate()).status).toBe(200);
});

/**
 * Counts bytes until a read rejects and returns that count. A body that ends normally is the wrong
 * outcome here, so it becomes an error.
 */
async function bytesBeforeFailure(reply: Response): Promise<number> {
  const reader = reply.body!.getReader();
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) throw new Error(`the whole body arrived: ${received} bytes`);
      received += value.length;
    }
  } catch (error) {
    // The "whole body" error is thrown inside the same `try` and lands here too. It is told apart
    // by its text; swallowed, it would let a complete body pass for a cut one.
    if (String(error).includes('whole body')) throw error;
    return received;
  }
}

test.each([
  ['a streamed file', 'media', 1000, () => fetch(downloadUrl(server.url, 'vocab/vocab_data.json'))],
  ['an answer sent whole', 'chat', 100, chat],
])(
  'a connection cut mid-body delivers the first bytes of %s, then fails',
  async (_, target, limit, send) => {
    await setFault({ target, dropAfterBytes: limit, times: 1 });
    const reply = await send();
    // The status line left before the cut, so the reply still reads 200 and the failure shows only
    // while reading the body.
    expect(reply.status).toBe(200);
    expect(await bytesBeforeFailure(reply)).toBe(limit);
    expect((await send()).status).toBe(200);
  },
);

/**
 * Stops once at least `atLeast` bytes are in, and returns what really came, which can be more: if
 * the first chunk held 5000 bytes, asking for 300 gives 5000. The trickle test relies on that
 * excess to notice data sent too early.
 */
async function bytesUntil(reply: Response, atLeast: number): Promise<number> {
  const reader = reply.body!.getReader();
  let received = 0;
  while (received < atLeast) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
  }
  // Gives up the rest of the body, so nobody waits out the ten-minute pause.
  await reader.cancel();
  return received;
}

test.each([
  ['a streamed file', 'media', () => fetch(downloadUrl(server.url, 'vocab/vocab_data.json'))],
  ['an answer sent whole', 'chat', chat],
])(
  'a trickle with a long pause sends the first piece of %s, then holds',
  async (_, target, send) => {
    await setFault({ target, trickleBytes: 300, trickleMs: 10 * 60 * 1000, times: 1 });
    const reply = await send();
    expect(reply.status).toBe(200);
    // Without the hold, the rest of the body would come in along with the first piece.
    expect(await bytesUntil(reply, 300)).toBe(300);
    expect((await send()).status).toBe(200);
  },
);

test('a trickle with short pauses delivers the whole body, unchanged', async () => {
  const file = downloadUrl(server.url, 'vocab/vocab_data.json');
  // Fetched before the fault is set, as the reference for the trickled copy.
  const whole = Buffer.from(await (await fetch(file)).arrayBuffer());
  await setFault({ target: 'media', trickleBytes: 100, trickleMs: 1, times: 1 });
  const trickled = Buffer.from(await (await fetch(file)).arrayBuffer());
  // More than 1000 bytes in 100-byte pieces makes at least eleven pieces, so the comparison below
  // covers a body that really was split.
  expect(whole.length).toBeGreaterThan(1000);
  expect(trickled.equals(whole)).toBe(true);
});

test('a body sent as Latin-1 arrives as those bytes, not as UTF-8', async () => {
  await setFault({ target: 'media', body: '{"data":[{"word":"café"}]}', encoding: 'latin1' });
  const reply = await fetch(downloadUrl(server.url, 'vocab/vocab_data.json'));
  const bytes = Buffer.from(await reply.arrayBuffer());
  // In Latin-1 "é" is the single byte E9; UTF-8 would send two, C3 A9.
  expect(bytes.equals(Buffer.from('{"data":[{"word":"caf\xe9"}]}', 'latin1'))).toBe(true);
});

test('a delay holds the answer back and then answers normally', async () => {
  await setFault({ target: 'translate', delayMs: 300, times: 1 });
  // A client that gives up well before the delay must see no answer...
  await expect(
    fetch(`${server.url}/translate_a/single?sl=en&tl=vi&tk=1&q=apple`, {
      signal: AbortSignal.timeout(50),
    }),
  ).rejects.toThrow();
  // ...and the delayed request itself is still served normally afterwards.
  await setFault({ target: 'translate', delayMs: 10, times: 1 });
  const reply = await translate();
  expect(reply.status).toBe(200);
  expect((await reply.json())[0][0][0]).toBe('quả táo');
});

test("pieceMs spaces a streamed answer's pieces that far apart, and the answer still ends whole", async () => {
  const explain = () =>
    fetch(`${server.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { Authorization: 'Bearer local-demo-key', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        task: 'explain',
        language: 'en',
        entry: { word: 'apple', meaning: 'quả táo' },
        stream: true,
      }),
    });
  const pieceMs = 80;
  await setFault({ target: 'chat', pieceMs, times: 1 });
  const reply = await explain();
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let firstAt = 0;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    firstAt ||= performance.now();
    text += decoder.decode(value, { stream: true });
  }
  const elapsed = performance.now() - firstAt;
  const events = text.split('\n\n').filter(Boolean);
  expect(events.at(-1)).toBe('data: [DONE]');
  // Every event is a piece of its own: none may leave sooner than pieceMs after the one before.
  expect(elapsed).toBeGreaterThanOrEqual((events.length - 1) * pieceMs * 0.9);
});

test('"media" hits only downloads, "storage" every Storage request', async () => {
  const media = downloadUrl(server.url, 'media/conversation/check_in.jpg');
  const metadata = `${server.url}/v0/b/demo-vien-dictionary.appspot.com/o/media%2Fconversation%2Fcheck_in.jpg`;
  await setFault({ target: 'media', status: 404 });
  expect([(await fetch(media)).status, (await fetch(metadata)).status]).toEqual([404, 200]);
  // Cleared by hand because `afterEach` runs only between tests; the 500s below must come from the
  // storage fault alone.
  await clearFaults();
  await setFault({ target: 'storage', status: 500 });
  expect([(await fetch(media)).status, (await fetch(metadata)).status]).toEqual([500, 500]);
});

test.each([
  [{ target: 'everything', status: 500 }],
  [{ target: 'chat', status: 999 }],
  [{ target: 'chat' }],
  [{ target: 'chat', status: 500, times: 0 }],
  [{ target: 'media', trickleBytes: 100 }],
  [{ target: 'media', trickleBytes: 0, trickleMs: 10 }],
  [{ target: 'media', body: 'x', encoding: 'ascii' }],
  [{ target: 'media', encoding: 'latin1' }],
  [{ target: 'chat', pieceMs: -1 }],
  [{ target: 'chat', pieceMs: 'slow' }],
  [{ target: 'chat', pieceMs: 50, trickleBytes: 100, trickleMs: 10 }],
])('an invalid fault %p is refused', async (fault) => {
  expect((await setFault(fault)).status).toBe(400);
});

test('without faults enabled the fault endpoint does not exist', async () => {
  const plain = await startFixtureServer({ faults: false, webDir: '/nonexistent' });
  try {
    // The request carries this server's own valid token, so the 404 cannot be a refusal for lack
    // of one.
    const reply = await fetch(`${plain.url}/__faults`, {
      method: 'POST',
      headers: controlHeaders(plain.url),
      body: '{"target":"translate","status":500}',
    });
    expect(reply.status).toBe(404);
    const translated = await fetch(`${plain.url}/translate_a/single?sl=en&tl=vi&tk=1&q=apple`);
    expect(translated.status).toBe(200);
  } finally {
    await plain.close();
  }
});
