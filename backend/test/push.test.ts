/*
 * Exercises push delivery at three levels: a fixture server inside the test process, the server
 * and push scripts run as child processes, and a bare PushHub behind a plain HTTP server. Tests
 * open an event stream with subscribe, send a message, then read it back through nextEvent. A
 * subscriber has to be registered before the message goes out, because the delivery counts are
 * compared exactly; subscribe ensures this by waiting for the greeting. Each subscriber owns its
 * reader and buffer, so reading from one takes nothing from another.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseArgs } from '../src/push.ts';
import { PushHub } from '../src/pushHub.ts';
import type { RunningServer } from '../src/server.ts';
import { controlHeaders, startFixtureServer, WEB_DIR } from './helpers.ts';

/**
 * Anchored to this folder, so the spawned scripts are found whatever the working directory is.
 */
const SRC = path.join(__dirname, '..', 'src');

/** Subscribes like the web build does and hands back each `data:` event. */
async function subscribe(url: string) {
  const reply = await fetch(`${url}/__push/stream`);
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  // Text received but not yet handed out. A network chunk can hold half an event or several, so
  // events are cut at blank lines and not at chunk borders.
  let buffer = '';
  const nextChunk = async () => {
    const { value, done } = await reader.read();
    if (done) throw new Error('stream ended');
    // With `stream: true` the decoder holds back the bytes of a character split across two chunks.
    // Without it both halves would turn into replacement characters.
    buffer += decoder.decode(value, { stream: true });
  };
  // The greeting arrives once the server has registered us.
  while (!buffer.includes('\n\n')) await nextChunk();
  // Drops the greeting but keeps what follows it, in case an event came in the same chunk.
  buffer = buffer.slice(buffer.indexOf('\n\n') + 2);
  return {
    contentType: reply.headers.get('content-type'),
    // Takes complete blocks off the front of the buffer until one has a `data: ` line, and reads
    // more only when no block is complete. With `data: {"a":1}\n\ndata:` buffered, it returns {a:
    // 1} and leaves `data:` for the next call.
    async nextEvent(): Promise<unknown> {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          // Six is the length of `data: `. One line is parsed alone, so the JSON of an event has
          // to fit on a single line.
          if (data) return JSON.parse(data.slice(6));
        } else {
          await nextChunk();
        }
      }
    },
    close: () => reader.cancel(),
  };
}

/**
 * The body is JSON text whatever contentType says, so the text/plain case differs from a good
 * request in its header alone.
 */
function post(url: string, body: unknown, contentType = 'application/json') {
  return fetch(`${url}/__push`, {
    method: 'POST',
    headers: { ...controlHeaders(url), 'Content-Type': contentType },
    body: JSON.stringify(body),
  });
}

describe('in process', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server.close());

  test('a posted message reaches every subscriber as one data event', async () => {
    // Both subscriptions are awaited before the post, which is what makes `delivered: 2` exact.
    const [first, second] = [await subscribe(server.url), await subscribe(server.url)];
    expect(first.contentType).toBe('text/event-stream; charset=utf-8');
    const reply = await post(server.url, {
      notification: { title: 'New words', body: 'Five today' },
      data: { screen: 'notes', n: 5 },
    });
    expect(await reply.json()).toEqual({ delivered: 2 });
    // n is posted as the number 5 and arrives as the string '5'. messageId and sentTime are not in
    // the posted body, so just their types can be checked.
    const expected = {
      messageId: expect.any(String),
      sentTime: expect.any(Number),
      notification: { title: 'New words', body: 'Five today' },
      data: { screen: 'notes', n: '5' },
    };
    expect(await first.nextEvent()).toEqual(expected);
    expect(await second.nextEvent()).toEqual(expected);
    await Promise.all([first.close(), second.close()]);
  });

  // The first two bodies are valid JSON of the wrong shape, hence 400. The third is a complete
  // message under the wrong content type, hence 415.
  test.each([
    ['no notification', { data: {} }, 'application/json', 400],
    ['a title that is not text', { notification: { title: 3 } }, 'application/json', 400],
    ['a body sent as text/plain', { notification: { title: 't', body: 'b' } }, 'text/plain', 415],
  ])('a message with %s is refused', async (_label, body, type, status) => {
    expect((await post(server.url, body, type)).status).toBe(status);
  });
});

// The first row shows the address used when `--url` is absent. In the second, only the first `=`
// separates name from value, so `--body=a=b` gives `a=b`.
test.each([
  [
    ['--title', 'Hi', '--body', 'There'],
    { title: 'Hi', body: 'There', data: undefined, url: 'http://127.0.0.1:8787' },
  ],
  [
    ['--title=Hi', '--body=a=b', '--data', '{"k":"v"}', '--url', 'http://h:1'],
    { title: 'Hi', body: 'a=b', data: { k: 'v' }, url: 'http://h:1' },
  ],
])('push arguments %p', (argv, expected) => {
  expect(parseArgs(argv, {})).toEqual(expected);
});

// In order: the body is missing, the data is valid JSON but an array, and the option is unknown.
test.each([
  [['--title', 'Hi']],
  [['--title', 'a', '--body', 'b', '--data', '[1]']],
  [['--colour', 'red']],
])('push arguments %p are refused', (argv) => {
  expect(() => parseArgs(argv, {})).toThrow();
});

describe('as commands, the way npm scripts run them', () => {
  let child: ChildProcess;
  let url: string;

  // Uses the same Node binary as the tests. env is spread last, so a caller names just the
  // variables it wants to change.
  function run(script: string, args: string[], env: Record<string, string> = {}): ChildProcess {
    return spawn(process.execPath, [path.join(SRC, script), ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  }

  // A failing command does not reject: its exit code is in the result, or null if a signal ended
  // it.
  function output(proc: ChildProcess): Promise<{ code: number | null; stdout: string }> {
    let stdout = '';
    proc.stdout!.on('data', (chunk) => (stdout += chunk));
    return new Promise((resolve) => proc.on('exit', (code) => resolve({ code, stdout })));
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is learned from the line the server
    // prints.
    child = run('server.ts', [], {
      BACKEND_PORT: '0',
      BACKEND_WEB_DIR: WEB_DIR,
      CHAT_API_KEY: 'from-env',
    });
    url = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stdout!.on('data', (chunk) => {
        // Output is gathered because the line may come in pieces; the `m` flag lets it be found
        // among other lines.
        text += chunk;
        const match = /^Local back end on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(text);
        if (match) resolve(match[1]);
      });
      // Without this, a server that dies while starting would leave beforeAll waiting for its
      // timeout. Once url is resolved, a later exit changes nothing.
      child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  });

  afterAll(async () => {
    // Listening before the signal is sent means the exit cannot be missed.
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  });

  test('the server starts from the environment', async () => {
    // The key from CHAT_API_KEY is accepted here and the page from BACKEND_WEB_DIR is served
    // below, so both settings took effect.
    const reply = await fetch(`${url}/v1/chat/completions`, {
      method: 'POST',
      headers: { Authorization: 'Bearer from-env', 'Content-Type': 'application/json' },
      body: JSON.stringify({ model: 'm', messages: [{ role: 'user', content: 'hi' }] }),
    });
    expect(reply.status).toBe(200);
    expect(await (await fetch(`${url}/`)).text()).toContain('<div id="root">');
  });

  test('the push command delivers to a subscriber', async () => {
    const subscriber = await subscribe(url);
    const result = await output(
      run('push.ts', [
        '--title',
        'Hello',
        '--body',
        'From the CLI',
        '--data',
        '{"k":"v"}',
        '--url',
        url,
      ]),
    );
    expect(result).toEqual({ code: 0, stdout: 'Delivered to 1 subscriber(s)\n' });
    expect(await subscriber.nextEvent()).toMatchObject({
      notification: { title: 'Hello', body: 'From the CLI' },
      data: { k: 'v' },
    });
    await subscriber.close();
  });
});

test('streams past the cap are refused, and a closed stream frees its place', async () => {
  const hub = new PushHub(1);
  const server = http.createServer((req, res) => hub.subscribe(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const first = await subscribe(url);
    const refused = await fetch(`${url}/__push/stream`);
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('30');
    await first.close();
    // The server learns of the closed connection some time after the client cancels. setImmediate
    // lets that I/O run between checks; awaiting an already resolved promise would starve it and
    // loop forever.
    while (hub.size > 0) await new Promise((resolve) => setImmediate(resolve));
    const again = await subscribe(url);
    expect(hub.size).toBe(1);
    await again.close();
  } finally {
    // The hub goes first: server.close calls back only when open connections have ended, and a
    // failed assertion can leave a stream open.
    hub.close();
    await new Promise((resolve) => server.close(resolve));
  }
});
