import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '@/test/nodeFetch';

import { translate, TRANSLATE_PATH } from './translate';
import { TranslateError, type TranslateFailure } from './translateErrors';
import { translateToken } from './translateToken';

const SEED = '406398.2087938574';

type Reply = (res: http.ServerResponse) => void;

let server: http.Server;
let host: string;
let reply: Reply;
let requests: string[];

const json =
  (body: unknown, status = 200): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    reply(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  reply = json([[['ok', 'src', null, null, 10]]]);
});

const send = (text: string, source = 'en', target = 'vi') =>
  translate(text, source, target, { host: `${host}/`, tokenSeed: SEED }, nodeFetch);

function sentQuery(): URLSearchParams {
  expect(requests).toHaveLength(1);
  const [path, query] = requests[0].split('?');
  expect(path).toBe(TRANSLATE_PATH);
  return new URLSearchParams(query);
}

describe('the request', () => {
  it.each([
    ['Vietnamese diacritics', 'Tôi đã ăn phở ở Hà Nội'],
    ['emoji', 'Good morning 👋🏽☀️'],
    ['characters that split a query', 'salt & pepper #1 + 2 = 3?'],
    ['newlines and tabs', 'first line\nsecond\tline\r\n'],
    ['leading and trailing spaces', '  spaced out  '],
    ['percent signs and slashes', '100% of 1/2 %20'],
  ])('sends the parameters in order and %s intact', async (_, text) => {
    await send(text, 'vi', 'en');
    const query = sentQuery();
    expect([...query.keys()]).toEqual([
      'client',
      'sl',
      'tl',
      'hl',
      'dt',
      'ie',
      'oe',
      'otf',
      'ssel',
      'tsel',
      'kc',
      'tk',
      'q',
    ]);
    expect(Object.fromEntries(query)).toEqual({
      client: 't',
      sl: 'vi',
      tl: 'en',
      hl: 'en',
      dt: 't',
      ie: 'UTF-8',
      oe: 'UTF-8',
      otf: '1',
      ssel: '0',
      tsel: '0',
      kc: '7',
      tk: translateToken(text, SEED),
      q: text,
    });
  });

  it('derives the same token for the same text, and another for another text', async () => {
    await send('Hello world');
    await send('Hello world');
    await send('Hello world!');
    const tokens = requests.map((url) => new URLSearchParams(url.split('?')[1]).get('tk'));
    expect(tokens[0]).toMatch(/^\d+\.\d+$/);
    expect(tokens[1]).toBe(tokens[0]);
    expect(tokens[2]).not.toBe(tokens[0]);
  });
});

describe('the token', () => {
  // Tokens the service's own script gives under this seed.
  it.each([
    ['Translate', '34939.454418'],
    ['Google translate', '671407.809414'],
  ])('of %j is %s', (text, token) => {
    expect(translateToken(text, '419689.747063055')).toBe(token);
  });
});

describe('the reply', () => {
  it('joins the translated piece of every sentence, skipping empty pieces', async () => {
    reply = json([
      [
        ['Xin chào. ', 'Hello. ', null, null, 10],
        ['', 'ignored', null, null, 1],
        [null, null, 'Xin chao. Ban khoe khong?'],
        ['Bạn khỏe không?', 'How are you?', null, null, 10],
      ],
      null,
      'en',
    ]);
    await expect(send('Hello. How are you?')).resolves.toEqual({
      text: 'Xin chào. Bạn khỏe không?',
    });
  });
});

describe('failures', () => {
  const kindOf = async (request: Promise<unknown>): Promise<TranslateFailure> => {
    const error: unknown = await request.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TranslateError);
    return (error as TranslateError).kind;
  };

  it.each<[string, TranslateFailure, Reply]>([
    ['a 500 status', 'status', json([[['ok']]], 500)],
    ['a 429 status', 'status', json('slow down', 429)],
    ['a body that is not JSON', 'decode', json('<html>busy</html>')],
    ['an object instead of lists', 'shape', json({ sentences: [] })],
    ['no sentence list', 'shape', json([null, null, 'en'])],
    ['a sentence that is not a list', 'shape', json([['Xin chào']])],
    ['a piece that is not text', 'shape', json([[[42, 'src']]])],
    ['a closed connection', 'network', (res) => res.socket?.destroy()],
  ])('%s fails as a %s failure', async (_, kind, failing) => {
    reply = failing;
    expect(await kindOf(send('Hello'))).toBe(kind);
  });

  it('keeps the status of a refused reply', async () => {
    reply = json('', 503);
    await expect(send('Hello')).rejects.toMatchObject({ kind: 'status', status: 503 });
  });

  it.each([
    ['fr', 'vi'],
    ['en', 'EN'],
    ['', 'en'],
  ])('refuses %j to %j without sending anything', async (source, target) => {
    expect(await kindOf(send('Hello', source, target))).toBe('language');
    expect(requests).toHaveLength(0);
  });
});
