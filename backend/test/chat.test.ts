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
  ['How are you today?', /AI tutor, in its local demo/],
  ['Bạn có khỏe không?', /trợ lý AI của từ điển này, ở bản demo/],
  ["What does 'zyzzyva' mean?", /couldn't find “zyzzyva”/],
])('otherwise it says what it can do, and names no setting: %p', async (question, first) => {
  const answer = await answerTo(question);
  expect(answer).toMatch(first);
  expect(answer).not.toMatch(/CHAT_UPSTREAM|[A-Z]{2,}_[A-Z]{2,}/);
});

test.each([
  ['Translate: Good morning, everyone!', 'In Vietnamese: Chào buổi sáng mọi người!'],
  ['translate this: chào buổi sáng mọi người', 'In English: Good morning, everyone!'],
  [
    'Dịch giúp tôi: I eat an apple every day.',
    'Dịch sang tiếng Việt: Tôi ăn một quả táo mỗi ngày.',
  ],
  ['dịch sang tiếng Anh: Tôi muốn một quả táo', 'Dịch từng từ sang tiếng Anh: I want a apple'],
  ['Can you translate "good morning" into Vietnamese?', 'In Vietnamese: chào buổi sáng'],
])('a request to translate %p is answered with the translation', async (question, expected) => {
  expect(await answerTo(question)).toBe(expected);
});

test.each([
  ['translate I want pizza', 'Word by word in Vietnamese: Tôi muốn [pizza]', /square brackets/],
  ['dịch I want pizza', 'Dịch từng từ sang tiếng Việt: Tôi muốn [pizza]', /ngoặc vuông/],
])(
  'a gloss with unknown words says it is one and what the brackets mean: %p',
  async (question, line, note) => {
    const answer = await answerTo(question);
    expect(answer.split('\n')[0]).toBe(line);
    expect(answer).toMatch(note);
  },
);

test.each([
  ['Explain present perfect', 'Present perfect', 'Examples:'],
  ['What is the present perfect?', 'Present perfect', 'Examples:'],
  ['Giải thích thì hiện tại hoàn thành', 'Thì hiện tại hoàn thành', 'Ví dụ:'],
  ['cách dùng would like', '“Would like”', 'Ví dụ:'],
  ['present simple?', 'Present simple', 'Examples:'],
  ['Could you explain the past simple?', 'Past simple', 'Examples:'],
  ['How do I make polite requests?', 'Polite requests', 'Examples:'],
])(
  'the grammar point asked about as %p is explained in that language',
  async (question, title, examples) => {
    const [first, explanation, blank, label, ...lines] = (await answerTo(question)).split('\n');
    expect(blank).toBe('');
    expect([first, label]).toEqual([title, examples]);
    expect(explanation.length).toBeGreaterThan(80);
    expect(lines.length).toBeGreaterThanOrEqual(1);
    // Each example is an English sentence with its Vietnamese.
    for (const line of lines) expect(line).toMatch(/^• [A-Z].+ — \S.+$/u);
  },
);

test('a sentence that uses "would like" is not taken for a grammar question', async () => {
  expect(await answerTo('I would like a coffee')).toMatch(/AI tutor, in its local demo/);
});

// A regular expression that backtracks would make these run past the test's time-out.
test.each([
  ['spaces', ' '.repeat(100_000)],
  ['dots', '.'.repeat(100_000)],
  ['an unfinished question', `what does ${' '.repeat(100_000)}x`],
])('100 KB of %s is answered with what the tutor can do', async (_label, content) => {
  expect(await answerTo(content)).toMatch(/AI tutor, in its local demo/);
});
