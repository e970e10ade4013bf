// Text tasks stream through the relay as they are written: what the client
// reads, over loopback, for each way the upstream can answer or fail.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RELAY_DEFAULTS } from '../src/chatRelay.ts';
import {
  chunk,
  completion,
  eventually,
  loopbackRelay,
  pieces,
  streaming,
  whole,
  type Upstream,
} from '../../src/test/loopbackRelay.ts';

const explain = {
  task: 'explain',
  language: 'en',
  entry: { word: 'book', meaning: 'đặt trước' },
  stream: true,
};

const post = (url: string, body: unknown, signal?: AbortSignal) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });

/** The `data:` payloads of an event stream, read to its end. */
async function dataLines(reply: Response): Promise<string[]> {
  const text = await reply.text();
  return text
    .split('\n\n')
    .filter(Boolean)
    .map((event) => {
      assert.match(event, /^data: /);
      return event.slice(6);
    });
}

/** The text the pieces add up to, and how the stream ended: 'done' or the error's code. */
function readStream(lines: string[]): { text: string; end: string } {
  let text = '';
  for (const line of lines) {
    if (line === '[DONE]') return { text, end: 'done' };
    const event = JSON.parse(line);
    if (event.error) return { text, end: event.error.code };
    text += event.choices[0].delta.content ?? '';
  }
  return { text, end: 'none' };
}

test('an explanation streams piece by piece, rebuilt: nothing else of the upstream passes', async () => {
  const relay = await loopbackRelay([
    streaming([chunk({ role: 'assistant', content: '' }), ...pieces('A book ', 'is read.')]),
  ]);
  try {
    const reply = await post(relay.url, explain);
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type')!, /^text\/event-stream/);
    const lines = await dataLines(reply);
    assert.equal(lines.at(-1), '[DONE]');
    const chunks = lines.slice(0, -1).map((line) => JSON.parse(line));
    assert.deepEqual(
      chunks.map((c) => c.choices),
      [
        [{ index: 0, delta: { role: 'assistant', content: '' }, finish_reason: null }],
        [{ index: 0, delta: { content: 'A book ' }, finish_reason: null }],
        [{ index: 0, delta: { content: 'is read.' }, finish_reason: null }],
      ],
    );
    for (const c of chunks) {
      assert.deepEqual(Object.keys(c).sort(), ['choices', 'created', 'id', 'model', 'object']);
      assert.equal(c.object, 'chat.completion.chunk');
      assert.equal(c.model, RELAY_DEFAULTS.models[0]);
    }
    assert.equal(relay.calls[0].body.stream, true);
  } finally {
    await relay.close();
  }
});

test('a quiz asked to stream is still asked for whole, checked, and sent as one completion', async () => {
  const question = {
    kind: 'meaning',
    question: 'What does “book” mean?',
    choices: ['reserve', 'read', 'write', 'lend'],
    answer: 0,
    explanation: 'Because.',
  };
  const kinds = ['meaning', 'usage', 'gap', 'collocation', 'vi_to_en'];
  const quiz = { questions: kinds.map((kind) => ({ ...question, kind })) };
  const relay = await loopbackRelay([
    completion({ role: 'assistant', content: JSON.stringify(quiz) }),
  ]);
  try {
    const reply = await post(relay.url, { ...explain, task: 'quiz' });
    assert.match(reply.headers.get('content-type')!, /^application\/json/);
    const body = (await reply.json()) as {
      structured: boolean;
      choices: [{ message: { content: string } }];
    };
    assert.equal(body.structured, true);
    assert.deepEqual(JSON.parse(body.choices[0].message.content), quiz);
    assert.equal(relay.calls[0].body.stream, undefined);
  } finally {
    await relay.close();
  }
});

interface BrokenCase {
  name: string;
  upstream: Upstream;
  /** The text the client had before the end. */
  text: string;
  end: string;
  logged: RegExp;
  options?: { maxReplyBytes?: number; timeoutMs?: number };
}

const broken: BrokenCase[] = [
  {
    name: 'a chunk of malformed JSON',
    upstream: streaming([...pieces('A book '), '{"choices": [{'], 'hang'),
    text: 'A book ',
    end: 'upstream_unreadable',
    logged: /stream unreadable/,
  },
  {
    name: 'a chunk that is not one',
    upstream: streaming([...pieces('A book '), '{"answer": "is read"}'], 'hang'),
    text: 'A book ',
    end: 'upstream_unreadable',
    logged: /stream unreadable/,
  },
  {
    name: 'a stream that ends before [DONE]',
    upstream: streaming(pieces('A book ', 'is'), 'end'),
    text: 'A book is',
    end: 'upstream_cut_off',
    logged: /ended before \[DONE\]/,
  },
  {
    name: 'a connection that breaks mid-answer',
    upstream: streaming(pieces('A book ', 'is'), 'destroy'),
    text: 'A book is',
    end: 'upstream_cut_off',
    logged: /stream broke|ended before/,
  },
  {
    name: 'pieces that pass the size cap together',
    upstream: streaming(pieces('x'.repeat(60), 'y'.repeat(60), 'z'.repeat(60)), 'hang'),
    options: { maxReplyBytes: 150 },
    text: 'x'.repeat(60) + 'y'.repeat(60),
    end: 'upstream_too_long',
    logged: /passed 150 bytes/,
  },
  {
    name: 'an error from the upstream mid-answer',
    upstream: streaming(
      [
        ...pieces('A book '),
        JSON.stringify({ error: { message: 'sk-loopback-key-0123 overloaded' } }),
      ],
      'hang',
    ),
    text: 'A book ',
    end: 'upstream_error',
    logged: /stream failed/,
  },
  {
    name: 'a stream that stops sending',
    upstream: streaming(pieces('A book '), 'hang'),
    options: { timeoutMs: 150 },
    text: 'A book ',
    end: 'upstream_timeout',
    logged: /went quiet/,
  },
];

test('a stream that goes wrong after its first piece ends on an error line, the text so far kept', async () => {
  for (const row of broken) {
    const relay = await loopbackRelay([row.upstream], row.options);
    try {
      const reply = await post(relay.url, explain);
      assert.equal(reply.status, 200, row.name);
      const lines = await dataLines(reply);
      assert.deepEqual(readStream(lines), { text: row.text, end: row.end }, row.name);
      assert.match(relay.logged.join('\n'), row.logged, row.name);
      assert.ok(!lines.join('').includes('sk-loopback'), row.name);
      assert.ok(!relay.logged.join('').includes('sk-loopback'), row.name);
      // An upstream still sending is hung up on.
      if (row.end !== 'upstream_cut_off') await eventually(() => relay.calls[0].aborted);
    } finally {
      await relay.close();
    }
  }
});

interface BeforeCase {
  name: string;
  upstream: Upstream;
  status: number;
  code: string;
  retryAfter?: string;
  options?: { timeoutMs?: number };
}

const beforeFirstPiece: BeforeCase[] = [
  {
    name: 'a 429 with Retry-After',
    upstream: whole(429, { error: { message: 'slow down' } }, { 'Retry-After': '7' }),
    status: 503,
    code: 'upstream_busy',
    retryAfter: '7',
  },
  {
    name: 'a 429 with a wait that is no number of seconds',
    upstream: whole(429, { error: { message: 'slow down' } }, { 'Retry-After': 'soon' }),
    status: 503,
    code: 'upstream_busy',
  },
  {
    name: 'a 500',
    upstream: whole(500, { error: { message: 'down' } }),
    status: 502,
    code: 'upstream_error',
  },
  {
    name: 'a whole completion instead of a stream',
    upstream: completion({ role: 'assistant', content: 'A book is read.' }),
    status: 502,
    code: 'upstream_unreadable',
  },
  {
    name: 'no answer at all',
    upstream: () => undefined,
    options: { timeoutMs: 150 },
    status: 504,
    code: 'upstream_timeout',
  },
];

test('an upstream that fails before its first piece is answered with a status, as a whole answer', async () => {
  for (const row of beforeFirstPiece) {
    const relay = await loopbackRelay([row.upstream], row.options);
    try {
      const reply = await post(relay.url, explain);
      assert.equal(reply.status, row.status, row.name);
      assert.equal(reply.headers.get('retry-after') ?? undefined, row.retryAfter, row.name);
      const body = (await reply.json()) as { error: { code: string } };
      assert.equal(body.error.code, row.code, row.name);
    } finally {
      await relay.close();
    }
  }
});

test('past its burst a client is answered 429 with the wait, before any stream', async () => {
  const relay = await loopbackRelay([streaming(pieces('A book.'))], {
    rate: { burst: 1, refillMs: 30_000 },
  });
  try {
    await dataLines(await post(relay.url, explain));
    const refused = await post(relay.url, explain);
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('retry-after'), '30');
    assert.equal(relay.calls.length, 1);
  } finally {
    await relay.close();
  }
});

test('a client that leaves mid-answer hangs the upstream call up', async () => {
  const relay = await loopbackRelay([streaming(pieces('A book '), 'hang')]);
  try {
    const leave = new AbortController();
    const reply = await post(relay.url, explain, leave.signal);
    const reader = reply.body!.getReader();
    const first = new TextDecoder().decode((await reader.read()).value);
    assert.match(first, /A book /);
    leave.abort();
    await eventually(() => relay.calls[0]?.aborted === true);
  } finally {
    await relay.close();
  }
});

test('only a text answer is asked to stream: never a quiz, the feedback or the general chat', async () => {
  const { relayPlanOf } = await import('../src/relayPlan.ts');
  const line = (text: string) => ({ role: 'learner', text });
  const roleplay = { task: 'roleplay', language: 'en', scene: 'h01', stream: true };
  const twelveTurns = Array.from({ length: 12 }, (_, i) => line(`Line ${i}.`));
  const rows: [string, Record<string, unknown>, boolean][] = [
    ['an explanation', explain, true],
    ['sentences', { ...explain, task: 'sentences' }, true],
    ['a follow-up', { ...explain, messages: [{ role: 'user', content: 'And "books"?' }] }, true],
    ['a role-play line', { ...roleplay, turns: [line('Hello.')] }, true],
    ['an explanation not asked to stream', { ...explain, stream: false }, false],
    ['a quiz', { ...explain, task: 'quiz' }, false],
    ['the feedback after End', { ...roleplay, turns: [line('Hello.')], finish: true }, false],
    ["the feedback after the learner's twelfth turn", { ...roleplay, turns: twelveTurns }, false],
    ['the general chat', { messages: [{ role: 'user', content: 'Hi' }], stream: true }, false],
  ];
  for (const [name, body, streams] of rows)
    assert.equal(relayPlanOf(body, RELAY_DEFAULTS).request.stream === true, streams, name);
});
