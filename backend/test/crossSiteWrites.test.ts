// A writable back end and a web page on another site, open in the same
// browser: whatever the page sends, the content stays as it was. Only a tool
// on this machine holding the control token writes.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser.ts';
import { STORAGE_BUCKET } from '../src/constants.ts';
import { CONTROL_TOKEN_HEADER, readControlToken } from '../src/controlToken.ts';
import {
  COMMIT_PATH,
  DOCUMENT_PREFIX,
  rawRequest,
  startWritableServer,
  type WritableServer,
} from './helpers.ts';

// Starting a browser on a busy machine takes a while; each test still ends by itself.
jest.setTimeout(60_000);

let server: WritableServer;
let browser: Browser;
let pages: http.Server[];
let foreignOrigin: string;
let devServerOrigin: string;
let fixtureVideos: unknown;

async function pageServer(): Promise<http.Server> {
  const page = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Another site</title><p>Nothing to see here</p>');
  });
  await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
  return page;
}

const portOf = (page: http.Server) => (page.address() as AddressInfo).port;

beforeAll(async () => {
  pages = [await pageServer(), await pageServer()];
  foreignOrigin = `http://localhost:${portOf(pages[0])}`;
  // A page where the dev server would be: it may read our answers, but writes nothing either.
  devServerOrigin = `http://localhost:${portOf(pages[1])}`;
  server = await startWritableServer({ devServerPort: portOf(pages[1]) });
  fixtureVideos = server.collection('video');
  browser = await launchBrowser();
});
beforeEach(() => server.restore('video'));
afterAll(async () => {
  await browser?.close();
  await server?.close();
  for (const page of pages ?? []) page.close();
});

const FORGED_COMMIT = JSON.stringify({
  writes: [
    {
      update: {
        name: `${DOCUMENT_PREFIX}/video/v1`,
        fields: { title: { stringValue: 'CSRF: your account is locked' } },
      },
    },
    { delete: `${DOCUMENT_PREFIX}/video/v2` },
  ],
});

// Each runs in the page and settles whether the browser sent, blocked or failed the request.
const ATTACKS: [string, string][] = [
  [
    'a no-cors text/plain fetch',
    `fetch(target, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body })`,
  ],
  [
    'a no-cors fetch of an untyped blob',
    `fetch(target, { method: 'POST', mode: 'no-cors', body: new Blob([body]) })`,
  ],
  [
    'a form posted as text/plain',
    // The classic trick: the field's name and value, joined by "=", make up valid JSON.
    `new Promise((resolve) => {
      const frame = Object.assign(document.createElement('iframe'), { name: 'sink' });
      document.body.append(frame);
      frame.onload = resolve;
      const form = Object.assign(document.createElement('form'), { method: 'POST', action: target, target: 'sink', enctype: 'text/plain' });
      form.append(Object.assign(document.createElement('input'), { name: body.slice(0, -1) + ',"x":"', value: '"}' }));
      document.body.append(form);
      form.submit();
    })`,
  ],
  [
    'a JSON fetch',
    `fetch(target, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })`,
  ],
  [
    'a JSON fetch with a guessed token',
    `fetch(target, { method: 'POST', headers: { 'Content-Type': 'application/json', '${CONTROL_TOKEN_HEADER}': 'guessed' }, body })`,
  ],
];

describe.each([
  ['another site', () => foreignOrigin],
  ['the dev server', () => devServerOrigin],
])('a page on %s', (_site, origin) => {
  test.each(ATTACKS)('sending %s changes nothing', async (_label, send) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${origin()}/`);
      await page.evaluate(
        `(() => { const target = ${JSON.stringify(server.url + COMMIT_PATH)}; const body = ${JSON.stringify(FORGED_COMMIT)}; return ${send}; })().then(() => 'sent', () => 'blocked')`,
      );
      expect(server.collection('video')).toEqual(fixtureVideos);
    } finally {
      await context.close();
    }
  });
});

const commitWith = (headers: Record<string, string>) =>
  rawRequest(server.port, COMMIT_PATH, { method: 'POST', headers, body: FORGED_COMMIT });
/** What our own tools send, with `extra` changed. */
const tool = (extra: Record<string, string> = {}) => ({
  'Content-Type': 'application/json',
  [CONTROL_TOKEN_HEADER]: readControlToken(server.url),
  ...extra,
});

test.each([
  ['without the token', 401, () => ({ 'Content-Type': 'application/json' })],
  ['with a guessed token', 401, () => tool({ [CONTROL_TOKEN_HEADER]: 'guessed' })],
  ['as text/plain', 415, () => tool({ 'Content-Type': 'text/plain' })],
  ['from a foreign Origin', 403, () => tool({ Origin: foreignOrigin })],
  ["from the dev server's Origin", 403, () => tool({ Origin: devServerOrigin })],
  ['from an opaque Origin', 403, () => tool({ Origin: 'null' })],
])('a commit %s is refused with %d', async (_label, status, headers) => {
  expect((await commitWith(headers())).status).toBe(status);
  expect(server.collection('video')).toEqual(fixtureVideos);
});

test("a preflight for a write is refused even to the dev server's pages", async () => {
  const preflight = await rawRequest(server.port, COMMIT_PATH, {
    method: 'OPTIONS',
    headers: {
      Origin: devServerOrigin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': `content-type, ${CONTROL_TOKEN_HEADER}`,
    },
  });
  expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
});

test('a tool on this machine with the token writes, with no Origin or our own', async () => {
  const statuses = [
    (await commitWith(tool())).status,
    (await commitWith(tool({ Origin: server.url }))).status,
  ];
  expect(statuses).toEqual([200, 200]);
  expect(server.collection('video')).toEqual({ v1: { title: 'CSRF: your account is locked' } });
});

test('a Storage upload takes the same token and origin as a commit', async () => {
  const name = 'notes/forged.txt';
  const body = [
    '--b',
    'Content-Type: application/json',
    '',
    JSON.stringify({ name }),
    '--b',
    'Content-Type: text/plain',
    '',
    'forged',
    '--b--',
  ].join('\r\n');
  const upload = (headers: Record<string, string>) =>
    rawRequest(
      server.port,
      `/upload/storage/v1/b/${STORAGE_BUCKET}/o?uploadType=multipart&name=${encodeURIComponent(name)}`,
      {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'multipart/related; boundary=b' },
        body,
      },
    );
  const stored = () => fs.existsSync(path.join(server.seedDir, 'storage', name));
  const refused = [
    (await upload({})).status,
    (await upload(tool({ Origin: foreignOrigin }))).status,
  ];
  expect([refused, stored()]).toEqual([[401, 403], false]);
  expect((await upload(tool())).status).toBe(200);
  expect(fs.readFileSync(path.join(server.seedDir, 'storage', name), 'utf8')).toBe('forged');
});
