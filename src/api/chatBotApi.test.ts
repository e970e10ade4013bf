import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '@/test/nodeFetch';
import { capturePrinted } from '@/test/printed';

import { chatBotApi, CHAT_REPLY_TIMEOUT_MS, type ChatConfig } from './chatBotApi';
import { MESSAGE_TOO_LONG } from './chatCompletion';

const API_KEY = 'sk-' + 'T3stKey'.repeat(6) + 'abcdef';

interface Received {
  method?: string;
  url?: string;
  rawHeaders: string[];
  body: Buffer;
}

type Answer = (res: http.ServerResponse, req: http.IncomingMessage) => void;

let answer: Answer;
let received: Received[];
let requestArrived: () => void;
let server: http.Server;
let printed: string[];
let config: ChatConfig;

function json(status: number, body: unknown): Answer {
  return (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

const reply = {
  id: 'chatcmpl-1',
  choices: [
    { index: 0, message: { role: 'assistant', content: 'Xin chào! "hello" nghĩa là chào.' } },
  ],
};

const ask = (text: string) => chatBotApi(text, config, nodeFetch);

/** The lines the call printed, after checking that none gives the key away. */
function linesPrinted(): string[] {
  for (const line of printed) expect(line).not.toContain(API_KEY);
  return printed;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method,
        url: req.url,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      });
      requestArrived();
      answer(res, req);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  printed = capturePrinted().lines;
  requestArrived = () => undefined;
  answer = json(200, reply);
  const { port } = server.address() as AddressInfo;
  config = { host: `http://127.0.0.1:${port}/`, apiKey: API_KEY, model: 'gpt-3.5-turbo' };
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('chatBotApi', () => {
  it('posts the two headers in order and the compact body, and yields the parsed reply', async () => {
    const result = await ask('What does "phở" mean?');

    expect(result).toEqual(reply);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/v1/chat/completions');
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0);
    const ours = names.filter((name) =>
      ['content-type', 'authorization'].includes(name.toLowerCase()),
    );
    expect(ours).toEqual(['content-type', 'Authorization']);
    const header = (name: string) => request.rawHeaders[request.rawHeaders.indexOf(name) + 1];
    expect(header('content-type')).toBe('application/json');
    expect(header('Authorization')).toBe('Bearer ' + API_KEY);
    const body =
      '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"What does \\"phở\\" mean?"}]}';
    expect(request.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    expect(linesPrinted()).toEqual(['jsonEncode(toJson)::::: ' + body]);
  });

  it('sends an App Check token, after the two headers, when there is one', async () => {
    expect(await chatBotApi('hello', config, nodeFetch, async () => 'app-check-token')).toEqual(
      reply,
    );
    const names = received[0].rawHeaders.filter((_, i) => i % 2 === 0);
    const ours = names.filter((name) =>
      ['content-type', 'authorization', 'x-firebase-appcheck'].includes(name.toLowerCase()),
    );
    expect(ours).toEqual(['content-type', 'Authorization', 'X-Firebase-AppCheck']);
    const rawHeaders = received[0].rawHeaders;
    expect(rawHeaders[rawHeaders.indexOf('X-Firebase-AppCheck') + 1]).toBe('app-check-token');
  });

  it('sends nothing and yields nothing when no App Check token can be had', async () => {
    const failing = async () => {
      throw new Error('attestation failed');
    };
    expect(await chatBotApi('hello', config, nodeFetch, failing)).toBeUndefined();
    expect(received).toEqual([]);
    expect(linesPrinted()).toEqual(['chatBotApi failed! Error: attestation failed']);
  });

  it.each([
    ['a refusal', { role: 'assistant', content: null, refusal: 'I can’t help with that.' }, 'stop'],
    [
      'an answer cut off at the length limit',
      { role: 'assistant', content: 'Once upon' },
      'length',
    ],
    ['an empty answer', { role: 'assistant', content: '' }, 'stop'],
  ])('yields %s as it came, for the chat to tell apart', async (_, message, finishReason) => {
    const completion = { choices: [{ index: 0, message, finish_reason: finishReason }] };
    answer = json(200, completion);

    expect(await ask('hello')).toEqual(completion);
    expect(linesPrinted()).toHaveLength(1);
  });

  it('yields nothing for a status other than 200 and still prints the request line', async () => {
    answer = json(401, { error: { message: 'Incorrect API key provided.' } });

    expect(await ask('hello')).toBeUndefined();
    expect(linesPrinted()).toEqual([
      'jsonEncode(toJson)::::: {"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"hello"}]}',
    ]);
  });

  it('tells a message too long for the host (413) from a failed request', async () => {
    answer = json(413, {
      error: { message: 'The messages are too long: at most 4000 characters in all.' },
    });

    expect(await ask('x'.repeat(4001))).toBe(MESSAGE_TOO_LONG);
    expect(linesPrinted()).toEqual([expect.stringMatching(/^jsonEncode\(toJson\)::::: /)]);
  });

  it.each<[string, Answer, RegExp]>([
    ['a body that is not JSON', json(200, '<html>busy</html>'), /SyntaxError/],
    [
      'a bad UTF-8 sequence',
      (res) => res.end(Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d])),
      /TypeError/,
    ],
    ['a reply without choices', json(200, { id: 'x' }), /"choices"/],
    ['an empty choice list', json(200, { choices: [] }), /no choices/],
    ['a choice without a message', json(200, { choices: [{ index: 0 }] }), /message/],
    [
      'an answer whose content is not text',
      json(200, { choices: [{ message: { role: 'assistant', content: 42 } }] }),
      /"content"/,
    ],
    [
      'a refusal that is not text',
      json(200, { choices: [{ message: { role: 'assistant', content: null, refusal: [] } }] }),
      /"refusal"/,
    ],
    [
      'a finish reason that is not text',
      json(200, { choices: [{ message: { role: 'assistant', content: 'ok' }, finish_reason: 1 }] }),
      /"finish_reason"/,
    ],
  ])('catches %s and prints the failure line', async (_, badAnswer, error) => {
    answer = badAnswer;

    expect(await ask('hello')).toBeUndefined();
    const lines = linesPrinted();
    expect(lines[0]).toMatch(/^jsonEncode\(toJson\)::::: /);
    expect(lines[1]).toMatch(/^chatBotApi failed! /);
    expect(lines[1]).toMatch(error);
    expect(lines).toHaveLength(2);
  });

  it('catches a dropped connection', async () => {
    answer = (_, req) => req.socket.destroy();

    expect(await ask('hello')).toBeUndefined();
    expect(linesPrinted()).toEqual([expect.stringMatching(/^chatBotApi failed! TypeError/)]);
  });

  it('gives up on a reply that does not come', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer = () => undefined;
    const arrived = new Promise<void>((resolve) => (requestArrived = resolve));

    const result = ask('hello');
    await arrived;
    jest.advanceTimersByTime(CHAT_REPLY_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(printed).toEqual([]);
    jest.advanceTimersByTime(1);

    expect(await result).toBeUndefined();
    expect(linesPrinted()).toEqual([
      'chatBotApi failed! ChatGiveUpError: no reply within 60 seconds',
    ]);
  });
});
