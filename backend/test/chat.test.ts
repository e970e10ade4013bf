import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RunningServer } from '../src/server.ts';
import { startFixtureServer } from './helpers.ts';

const KEY = 'test-demo-key';
let server: RunningServer;
let output: string[];
let writeSpy: jest.SpyInstance;

beforeAll(async () => {
  output = [];
  writeSpy = jest
    .spyOn(process.stdout, 'write')
    .mockImplementation((chunk: string | Uint8Array) => {
      output.push(String(chunk));
      return true;
    });
  // Not quiet: the request log must not carry the key.
  server = await startFixtureServer({ chatKey: KEY, quiet: false });
});
afterAll(async () => {
  await server.close();
  writeSpy.mockRestore();
});

function chat(body: unknown, authorization: string | null = `Bearer ${KEY}`, url = server.url) {
  return fetch(`${url}/v1/chat/completions`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(authorization !== null && { Authorization: authorization }),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const ask = (content: string) => ({
  model: 'gpt-3.5-turbo',
  messages: [{ role: 'user', content }],
});

async function answerTo(question: string): Promise<string> {
  const reply = await chat(ask(question));
  return (await reply.json()).choices[0].message.content;
}

test('a completion has the chat-completions shape', async () => {
  const reply = await chat(ask('apple'));
  expect(reply.status).toBe(200);
  const body = await reply.json();
  expect(body).toEqual({
    id: expect.stringMatching(/^chatcmpl-/),
    object: 'chat.completion',
    created: expect.any(Number),
    model: 'gpt-3.5-turbo',
    choices: [
      {
        index: 0,
        message: { role: 'assistant', content: expect.any(String) },
        finish_reason: 'stop',
      },
    ],
    usage: {
      prompt_tokens: expect.any(Number),
      completion_tokens: expect.any(Number),
      total_tokens: expect.any(Number),
    },
  });
  expect(body.usage.total_tokens).toBe(body.usage.prompt_tokens + body.usage.completion_tokens);
});

test.each([
  ['no Authorization header', null],
  ['a wrong key', 'Bearer sk-wrong-key-123'],
  ['the key without Bearer', KEY],
])('%s is answered 401 without echoing the key', async (_label, authorization) => {
  const reply = await chat(ask('apple'), authorization);
  expect(reply.status).toBe(401);
  const text = await reply.text();
  expect(JSON.parse(text)).toEqual({
    error: {
      message: expect.any(String),
      type: 'invalid_request_error',
      param: null,
      code: 'invalid_api_key',
    },
  });
  expect(text).not.toContain('sk-wrong-key-123');
  expect(output.join('')).toContain('POST /v1/chat/completions 401');
  expect(output.join('')).not.toMatch(/sk-wrong-key-123|test-demo-key/);
});

test.each([
  ['a body that is not JSON', '{"model":'],
  ['no model', { messages: [{ role: 'user', content: 'hi' }] }],
  ['empty messages', { model: 'm', messages: [] }],
  ['a message without content', { model: 'm', messages: [{ role: 'user' }] }],
  ['a message whose content is not text', { model: 'm', messages: [{ role: 'user', content: 5 }] }],
])('%s is answered 400', async (_label, body) => {
  const reply = await chat(body);
  expect(reply.status).toBe(400);
  expect((await reply.json()).error).toMatchObject({
    message: expect.any(String),
    type: 'invalid_request_error',
  });
});

test.each(["What does 'apple' mean?", 'apple là gì?', 'apple', 'Define apple.'])(
  'the tutor explains a known word asked as %p',
  async (question) => {
    const answer = await answerTo(question);
    for (const part of [
      'quả táo',
      '/ˈæp.əl/',
      'noun',
      'I eat an apple every day.',
      'Tôi ăn một quả táo mỗi ngày.',
    ]) {
      expect(answer).toContain(part);
    }
  },
);

test('the tutor labels its answer in the language of the question', async () => {
  expect(await answerTo('apple là gì?')).toMatch(/Nghĩa: quả táo/);
  expect(await answerTo('What does "apple" mean?')).toMatch(/Meaning: quả táo/);
});

test('asked for the English of a Vietnamese word, it finds the entry by meaning', async () => {
  expect(await answerTo('khách sạn tiếng Anh là gì?')).toContain(
    '“khách sạn” trong tiếng Anh là “hotel”',
  );
});

test.each([
  ['How are you today?', /demo tutor/, /CHAT_UPSTREAM/],
  ['Bạn có khỏe không?', /gia sư/, /CHAT_UPSTREAM/],
  ["What does 'zyzzyva' mean?", /couldn't find “zyzzyva”/, /CHAT_UPSTREAM/],
])('otherwise it says what it can do: %p', async (question, first, second) => {
  const answer = await answerTo(question);
  expect(answer).toMatch(first);
  expect(answer).toMatch(second);
});

test('with an upstream it relays the upstream status and body, using the upstream key', async () => {
  const seen: { authorization?: string; body?: string; path?: string } = {};
  const upstream = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      Object.assign(seen, { authorization: req.headers.authorization, body, path: req.url });
      res.writeHead(429, { 'Content-Type': 'application/json' });
      res.end('{"error":{"message":"slow down"}}');
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const relay = await startFixtureServer({
    chatKey: KEY,
    chatUpstream: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
    chatUpstreamKey: 'upstream-secret',
  });
  try {
    expect((await chat(ask('hi'), 'Bearer nope', relay.url)).status).toBe(401);
    const reply = await chat(ask('hi'), `Bearer ${KEY}`, relay.url);
    expect(reply.status).toBe(429);
    expect(await reply.json()).toEqual({ error: { message: 'slow down' } });
    expect(seen).toEqual({
      authorization: 'Bearer upstream-secret',
      body: JSON.stringify(ask('hi')),
      path: '/v1/chat/completions',
    });
  } finally {
    await relay.close();
    upstream.close();
  }
});
