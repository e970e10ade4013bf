import type http from 'node:http';

import { nodeFetch } from '@/test/nodeFetch';
import { capturePrinted } from '@/test/printed';

import {
  chunk,
  completion,
  eventually,
  loopbackRelay,
  pieces,
  streaming,
  text,
  whole,
  type LoopbackRelay,
  type Upstream,
} from '@/test/loopbackRelay';
import { CHAT_REPLY_TIMEOUT_MS, type ChatConfig } from './chatBotApi';
import { askTutor, type TutorAnswer, type TutorAskOptions, type TutorRequest } from './tutorApi';

// Every way a tutor's answer can go wrong, from a fake upstream through the
// real relay to the app's client: each ends on an outcome a screen can show,
// with whatever text had come.

const explain: TutorRequest = {
  task: 'explain',
  language: 'en',
  entry: { word: 'book', meaning: 'đặt trước', examples: [] },
};
const quizRequest: TutorRequest = { ...explain, task: 'quiz' };

const kinds = ['meaning', 'usage', 'gap', 'collocation', 'vi_to_en'];
const question = (kind: string, i: number) => ({
  kind,
  question: `Question ${i + 1} about “book”?`,
  choices: ['to reserve', 'to read', 'to write', 'to lend'],
  answer: i % 4,
  explanation: 'Because.',
});
const quiz = { questions: kinds.map(question) };
const withFirst = (change: Record<string, unknown>) =>
  JSON.stringify({ questions: [{ ...quiz.questions[0], ...change }, ...quiz.questions.slice(1)] });
const fourQuestions = JSON.stringify({ questions: quiz.questions.slice(0, 4) });
const refusal = { role: 'assistant', content: null, refusal: 'I cannot help with that.' };

let relay: LoopbackRelay | undefined;

async function relayFor(upstream: Upstream[], options: Record<string, unknown> = {}) {
  relay = await loopbackRelay(upstream, { fetch: nodeFetch, ...options });
  return relay;
}

const configOf = (url: string): ChatConfig => ({
  host: url.replace('/v1/chat/completions', ''),
  apiKey: 'client-key',
  model: 'gpt-4o-mini',
});

const ask = (request: TutorRequest, url: string, options: TutorAskOptions = {}) =>
  askTutor(request, options, configOf(url), nodeFetch, async () => undefined);

beforeEach(() => {
  capturePrinted();
});

afterEach(async () => {
  jest.useRealTimers();
  await relay?.close();
  relay = undefined;
});

interface Row {
  name: string;
  request: TutorRequest;
  upstream: Upstream[];
  options?: Record<string, unknown>;
  outcome: TutorAnswer;
  calls?: number;
}

const rows: Row[] = [
  {
    name: 'an explanation, streamed',
    request: explain,
    upstream: [streaming(pieces('A book ', 'is read.'))],
    outcome: { kind: 'text', text: 'A book is read.', cutOff: false },
  },
  {
    name: 'an answer stopped at its length',
    request: explain,
    upstream: [streaming([...pieces('A book ', 'is'), chunk({}, 'length')])],
    outcome: { kind: 'text', text: 'A book is', cutOff: true },
  },
  {
    name: 'malformed JSON mid-stream',
    request: explain,
    upstream: [streaming([...pieces('A book '), '{"choices": [{'], 'hang')],
    outcome: { kind: 'failed', reason: 'server', partial: 'A book ' },
  },
  {
    name: 'a truncated stream',
    request: explain,
    upstream: [streaming(pieces('A book ', 'is'), 'end')],
    outcome: { kind: 'failed', reason: 'unreachable', partial: 'A book is' },
  },
  {
    name: 'a streamed reply over the size cap',
    request: explain,
    upstream: [streaming(pieces('x'.repeat(60), 'y'.repeat(60), 'z'.repeat(60)), 'hang')],
    options: { maxReplyBytes: 150 },
    outcome: { kind: 'failed', reason: 'server', partial: 'x'.repeat(60) + 'y'.repeat(60) },
  },
  {
    name: 'a streamed refusal',
    request: explain,
    upstream: [streaming([chunk({ refusal: 'I cannot ' }), chunk({ refusal: 'help.' })])],
    outcome: { kind: 'refusal', text: 'I cannot help.' },
  },
  {
    name: 'a stream that stops sending',
    request: explain,
    upstream: [streaming(pieces('A book '), 'hang')],
    options: { timeoutMs: 150 },
    outcome: { kind: 'failed', reason: 'idle', partial: 'A book ' },
  },
  {
    name: 'a 429 with Retry-After',
    request: explain,
    upstream: [whole(429, { error: { message: 'slow down' } }, { 'Retry-After': '7' })],
    outcome: { kind: 'failed', reason: 'busy', partial: '', retryAfterSeconds: 7 },
  },
  {
    name: 'a good quiz',
    request: quizRequest,
    upstream: [text(JSON.stringify(quiz))],
    outcome: { kind: 'structured', value: quiz },
    calls: 1,
  },
  {
    name: 'a quiz in a markdown fence',
    request: quizRequest,
    upstream: [text('```json\n' + JSON.stringify(quiz) + '\n```')],
    outcome: { kind: 'structured', value: quiz },
    calls: 1,
  },
  {
    name: 'malformed JSON, then a good quiz',
    request: quizRequest,
    upstream: [text('{"questions": [{'), text(JSON.stringify(quiz))],
    outcome: { kind: 'structured', value: quiz },
    calls: 2,
  },
  {
    name: 'malformed JSON twice',
    request: quizRequest,
    upstream: [text('{"questions": [{'), text('Here is a quiz: …')],
    outcome: { kind: 'unstructured', text: 'Here is a quiz: …' },
    calls: 2,
  },
  {
    name: 'a quiz with fewer than five questions',
    request: quizRequest,
    upstream: [text(fourQuestions)],
    outcome: { kind: 'unstructured', text: fourQuestions },
    calls: 2,
  },
  {
    name: 'an answer index out of range',
    request: quizRequest,
    upstream: [text(withFirst({ answer: 4 }))],
    outcome: { kind: 'unstructured', text: withFirst({ answer: 4 }) },
    calls: 2,
  },
  {
    name: 'duplicate choices',
    request: quizRequest,
    upstream: [text(withFirst({ choices: ['to read', 'To read', 'to write', 'to lend'] }))],
    outcome: {
      kind: 'unstructured',
      text: withFirst({ choices: ['to read', 'To read', 'to write', 'to lend'] }),
    },
    calls: 2,
  },
  {
    name: 'an empty choice',
    request: quizRequest,
    upstream: [text(withFirst({ choices: ['to read', ' ', 'to write', 'to lend'] }))],
    outcome: {
      kind: 'unstructured',
      text: withFirst({ choices: ['to read', ' ', 'to write', 'to lend'] }),
    },
    calls: 2,
  },
  {
    name: 'a refused quiz',
    request: quizRequest,
    upstream: [completion(refusal)],
    outcome: { kind: 'refusal', text: 'I cannot help with that.' },
    calls: 1,
  },
  {
    name: 'a quiz over the size cap twice',
    request: quizRequest,
    upstream: [text('x'.repeat(200))],
    options: { maxReplyBytes: 150 },
    outcome: { kind: 'failed', reason: 'server', partial: '' },
    calls: 2,
  },
];

describe('askTutor through the relay', () => {
  it.each(rows)('$name', async ({ request, upstream, options, outcome, calls }) => {
    const { url, calls: seen } = await relayFor(upstream, options);
    expect(await ask(request, url)).toEqual(outcome);
    if (calls !== undefined) expect(seen).toHaveLength(calls);
  });

  it('streams a text task, showing the text so far as each piece comes; a quiz comes whole', async () => {
    // The next piece waits until the app has shown the last, so no two can share a read.
    const seen: string[] = [];
    const shown = (count: number) => eventually(() => seen.length >= count);
    const { url, calls } = await relayFor([
      streaming(pieces('A book ', 'is ', 'read.'), 'done', shown),
    ]);
    await ask(explain, url, { onText: (textSoFar) => seen.push(textSoFar) });
    expect(seen).toEqual(['A book ', 'A book is ', 'A book is read.']);
    expect(calls[0].body.stream).toBe(true);
    await relay!.close();
    const whole = await relayFor([text(JSON.stringify(quiz))]);
    await ask(quizRequest, whole.url);
    expect(whole.calls[0].body.stream).toBeUndefined();
  });

  it('Stop mid-answer keeps the text so far and hangs the upstream call up', async () => {
    const { url, calls } = await relayFor([streaming(pieces('A book ', 'is '), 'hang')]);
    const stop = new AbortController();
    const answer = ask(explain, url, {
      signal: stop.signal,
      onText: (textSoFar) => textSoFar === 'A book is ' && stop.abort(),
    });
    expect(await answer).toEqual({ kind: 'stopped', partial: 'A book is ' });
    await eventually(() => calls[0]?.aborted === true);
  });

  it("past the relay's burst the learner is told to wait, with the relay's Retry-After", async () => {
    const { url } = await relayFor([streaming(pieces('A book.'))], {
      rate: { burst: 1, refillMs: 30_000 },
    });
    await ask(explain, url);
    expect(await ask(explain, url)).toEqual({
      kind: 'failed',
      reason: 'busy',
      partial: '',
      retryAfterSeconds: 30,
    });
  });

  it('a request the relay refuses (a field over its limit) is told apart', async () => {
    const { url, calls } = await relayFor([streaming(pieces('A book.'))]);
    const tooLong = { ...explain, entry: { ...explain.entry, word: 'b'.repeat(61) } };
    expect(await ask(tooLong, url)).toEqual({
      kind: 'failed',
      reason: 'refused-request',
      partial: '',
    });
    expect(calls).toEqual([]);
  });
});

describe("askTutor's own give-up", () => {
  it('waits as long as pieces keep coming, and gives up 60 s after the last one', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let upstream: http.ServerResponse | undefined;
    // The relay waits far longer here, so that only the app's own limit can end the answer.
    const { url } = await relayFor(
      [
        (res) => {
          streaming(pieces('A book '), 'hang')(res);
          upstream = res;
        },
      ],
      { timeoutMs: 10 * CHAT_REPLY_TIMEOUT_MS },
    );
    let seen = '';
    let grew: () => void = () => undefined;
    const arrived = () => new Promise<void>((resolve) => (grew = resolve));
    const first = arrived();
    let settled = false;
    const answer = ask(explain, url, {
      onText: (textSoFar) => {
        seen = textSoFar;
        grew();
      },
    }).finally(() => (settled = true));
    await first;
    await jest.advanceTimersByTimeAsync(CHAT_REPLY_TIMEOUT_MS - 1000);
    const second = arrived();
    upstream!.write(`data: ${pieces('is read')[0]}\n\n`);
    await second;
    // Longer than the limit in all, but never that long between two pieces.
    await jest.advanceTimersByTimeAsync(CHAT_REPLY_TIMEOUT_MS - 1000);
    expect([seen, settled]).toEqual(['A book is read', false]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await answer).toEqual({ kind: 'failed', reason: 'idle', partial: 'A book is read' });
  });
});
