// The chat function offline: firebase-functions-test stands in for the
// project, Express parses bodies as the Functions runtime does, and a local
// server plays the paid model.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, test } from 'node:test';
import express from 'express';
import functionsTest from 'firebase-functions-test';

const UPSTREAM_KEY = 'sk-function-secret-0123456789';
const project = functionsTest({ projectId: 'demo-vien-dictionary' });

let upstream: http.Server;
let calls: { authorization?: string; body: { model: string; n: number } }[];
let answer: (res: http.ServerResponse) => void;

/**
 * Serves a request handler the way the Functions runtime would, on a free
 * port: it trusts the proxy in front, so `req.ip` is the first forwarded entry.
 */
async function serve(handler: express.RequestHandler): Promise<{ url: string; close(): void }> {
  const app = express().set('trust proxy', true).use(express.json()).use(handler);
  const server = await new Promise<http.Server>((resolve) => {
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}

before(async () => {
  upstream = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      calls.push({ authorization: req.headers.authorization, body: JSON.parse(body) });
      answer(res);
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  // Parameters and secrets reach a function as environment variables.
  process.env.CHAT_UPSTREAM = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  process.env.CHAT_UPSTREAM_KEY = UPSTREAM_KEY;
  process.env.CHAT_MODELS = 'cheap-model';
});
beforeEach(() => {
  calls = [];
  answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify({ choices: [{ message: { role: 'assistant', content: 'Chào bạn!' } }] }),
    );
  };
});
after(() => {
  upstream.close();
  project.cleanup();
});

const ask = (url: string, headers: Record<string, string> = {}) =>
  fetch(`${url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ model: 'gpt-4', n: 3, messages: [{ role: 'user', content: 'Hello' }] }),
  });

test('the deployed function refuses a request without a valid App Check token', async () => {
  const { chat } = await import('../src/index.ts');
  const fn = await serve(chat as unknown as express.RequestHandler);
  try {
    const statuses = [
      (await ask(fn.url)).status,
      (await ask(fn.url, { 'X-Firebase-AppCheck': 'not-a-token' })).status,
    ];
    assert.deepEqual(statuses, [401, 401]);
    assert.deepEqual(calls, []);
  } finally {
    fn.close();
  }
});

test('with a token the verifier accepts, the relay answers with the key from Secret Manager', async () => {
  const { chatHandler } = await import('../src/chatHandler.ts');
  const { relayOf } = await import('../src/relayParams.ts');
  const verified: string[] = [];
  const handler = chatHandler(async (token) => {
    verified.push(token);
    if (token !== 'good-token') throw new Error('not an App Check token');
    return { appId: 'web-app' };
  }, relayOf);
  const fn = await serve(handler as unknown as express.RequestHandler);
  try {
    const reply = await ask(fn.url, { 'X-Firebase-AppCheck': 'good-token' });
    assert.equal(reply.status, 200);
    const body = (await reply.json()) as { choices: { message: { content: string } }[] };
    assert.equal(body.choices[0].message.content, 'Chào bạn!');
    assert.deepEqual(verified, ['good-token']);
    assert.equal(calls.length, 1);
    assert.equal(calls[0].authorization, `Bearer ${UPSTREAM_KEY}`);
    assert.equal(calls[0].body.model, 'cheap-model');
    assert.equal(calls[0].body.n, 1);
  } finally {
    fn.close();
  }
});

test('an upstream error that echoes the key reaches the app as a plain message', async () => {
  answer = (res) => {
    res.writeHead(401, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: { message: `Incorrect API key provided: ${UPSTREAM_KEY}` } }));
  };
  const { chatHandler } = await import('../src/chatHandler.ts');
  const { relayOf } = await import('../src/relayParams.ts');
  const fn = await serve(
    chatHandler(async () => ({ appId: 'web-app' }), relayOf) as unknown as express.RequestHandler,
  );
  try {
    const reply = await ask(fn.url, { 'X-Firebase-AppCheck': 'any' });
    const text = await reply.text();
    assert.equal(reply.status, 502);
    assert.ok(!text.includes(UPSTREAM_KEY), text);
  } finally {
    fn.close();
  }
});

test('a client that writes a fresh forwarded address each time is still held to its rate', async () => {
  const { chatHandler } = await import('../src/chatHandler.ts');
  const { relayOf } = await import('../src/relayParams.ts');
  const { RELAY_DEFAULTS } = await import('../src/chatRelay.ts');
  // An app id of its own, so the requests of the tests above do not count.
  const fn = await serve(
    chatHandler(async () => ({ appId: 'rate-app' }), relayOf) as unknown as express.RequestHandler,
  );
  // Google's front end appends the address it saw; what comes before is the client's own text.
  const from = (written: string, seen: string) => ({
    'X-Firebase-AppCheck': 'any',
    'X-Forwarded-For': `${written}, ${seen}`,
  });
  try {
    const burst = RELAY_DEFAULTS.rate.burst;
    const dodging: number[] = [];
    for (let i = 0; i < burst + 4; i++)
      dodging.push((await ask(fn.url, from(`10.0.${i}.1`, '203.0.113.7'))).status);
    const other = (await ask(fn.url, from('10.0.0.1', '198.51.100.9'))).status;
    assert.deepEqual(dodging, [...Array(burst).fill(200), 429, 429, 429, 429]);
    assert.equal(other, 200);
    assert.equal(calls.length, burst + 1);
  } finally {
    fn.close();
  }
});

test('through the deployed handler a text task streams, its pieces rebuilt as they come', async () => {
  const piece = (content: string) =>
    `data: ${JSON.stringify({ choices: [{ delta: { content } }], system_fingerprint: 'fp' })}\n\n`;
  answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    res.write(piece('Chào '));
    res.end(`${piece('bạn!')}data: [DONE]\n\n`);
  };
  const { chatHandler } = await import('../src/chatHandler.ts');
  const { relayOf } = await import('../src/relayParams.ts');
  const fn = await serve(
    chatHandler(
      async () => ({ appId: 'stream-app' }),
      relayOf,
    ) as unknown as express.RequestHandler,
  );
  try {
    const reply = await fetch(`${fn.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Firebase-AppCheck': 'any' },
      body: JSON.stringify({
        task: 'explain',
        language: 'vi',
        entry: { word: 'book', meaning: 'quyển sách' },
        stream: true,
      }),
    });
    assert.match(reply.headers.get('content-type')!, /^text\/event-stream/);
    const events = (await reply.text()).split('\n\n').filter(Boolean);
    assert.equal(events.at(-1), 'data: [DONE]');
    const texts = events
      .slice(0, -1)
      .map((event) => JSON.parse(event.slice(6)).choices[0].delta.content);
    assert.deepEqual(texts, ['Chào ', 'bạn!']);
    assert.ok(!events.join('').includes('fp'));
    assert.equal((calls[0].body as { stream?: boolean }).stream, true);
  } finally {
    fn.close();
  }
});
