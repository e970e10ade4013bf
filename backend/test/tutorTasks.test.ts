// The demo tutor's answers to the app's tasks, from the real seed: the word
// page's actions and the role-play of each scene with no model behind them.
import path from 'node:path';
import { RELAY_DEFAULTS } from '../../functions/src/chatRelay.ts';
import { answerShapeOf, checkedAnswer } from '../../functions/src/taskAnswers.ts';
import { taskOf } from '../../functions/src/taskRequest.ts';
import { loadDictionary } from '../src/dictionary.ts';
import { loadExamplePairs } from '../src/firestoreSeed.ts';
import type { RunningServer } from '../src/server.ts';
import { demoTaskReply } from '../src/tutorTasks.ts';
import { startFixtureServer } from './helpers.ts';

const KEY = 'test-demo-key';
const SEED_DIR = path.join(__dirname, '..', 'seed');
let server: RunningServer;

beforeAll(async () => {
  server = await startFixtureServer({ chatKey: KEY, seedDir: SEED_DIR });
});
afterAll(() => server.close());

interface Answer {
  task?: string;
  structured?: boolean;
  error?: { message: string };
  choices: [{ message: { content: string } }];
}

async function ask(body: unknown): Promise<{ status: number; answer: Answer }> {
  const reply = await fetch(`${server.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${KEY}` },
    body: JSON.stringify(body),
  });
  return { status: reply.status, answer: (await reply.json()) as Answer };
}

const book = {
  word: 'book',
  meaning: 'quyển sách; đặt trước',
  speech: 'noun',
  examples: [{ en: 'I am reading a good book.', vi: 'Tôi đang đọc một cuốn sách hay.' }],
};

test.each(['en', 'vi'] as const)(
  'every seed word with an example sentence gets a quiz the relay would accept (%s)',
  async (language) => {
    const [dictionary, pairs] = await Promise.all([
      loadDictionary(SEED_DIR),
      loadExamplePairs(SEED_DIR),
    ]);
    const failed: string[] = [];
    for (const entry of dictionary.entries) {
      const fields = { word: entry.word, meaning: entry.meaning, speech: entry.speech };
      const task = taskOf({ task: 'quiz', language, entry: fields }, RELAY_DEFAULTS);
      const reply = await demoTaskReply(task, SEED_DIR, dictionary, pairs);
      const checked = reply.structured ? checkedAnswer(answerShapeOf(task)!, reply.content) : null;
      if (!checked?.ok) failed.push(entry.word ?? '');
      // A quoted sentence keeps its own full stop; a second one after the quote reads as a typo.
      else if (reply.content.includes('.”.')) failed.push(`${entry.word}: a doubled full stop`);
    }
    const withoutSentences = dictionary.entries
      .filter((e) => !(e.example ?? []).some((x) => x.example_name && x.translate))
      .map((e) => e.word);
    expect(failed.filter((word) => !withoutSentences.includes(word))).toEqual([]);
  },
);

test('the quiz on "book" asks the five kinds of question, in the UI language', async () => {
  const { status, answer } = await ask({ task: 'quiz', language: 'vi', entry: book });
  expect(status).toBe(200);
  expect(answer).toMatchObject({ task: 'quiz', structured: true });
  const quiz = JSON.parse(answer.choices[0].message.content);
  expect(quiz.questions.map((q: { kind: string }) => q.kind)).toEqual([
    'meaning',
    'usage',
    'gap',
    'collocation',
    'vi_to_en',
  ]);
  expect(quiz.questions[0]).toMatchObject({ question: '“book” nghĩa là gì?' });
  const gap = quiz.questions[2];
  expect(gap.question).toContain('I am reading a good ___.');
  expect(gap.choices[gap.answer]).toBe('book');
});

test('Explain and Make sentences answer from the entry, in the UI language', async () => {
  const explained = await ask({ task: 'explain', language: 'vi', entry: book });
  expect(explained.answer.task).toBe('explain');
  expect(explained.answer.structured).toBeUndefined();
  expect(explained.answer.choices[0].message.content).toMatch(/^book\n\nNghĩa: quyển sách/);
  const made = await ask({ task: 'sentences', language: 'en', entry: book });
  expect(made.answer.choices[0].message.content).toMatch(
    /^1\. I am reading a good book\.\n {3}Tôi đang đọc một cuốn sách hay\.\n2\. .+\n {3}.+\n3\. .+\n {3}.+$/,
  );
});

/** A streamed answer's pieces, and whether it ended on [DONE]. */
async function askStreamed(body: object): Promise<{ pieces: string[]; done: boolean }> {
  const reply = await fetch(`${server.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${KEY}` },
    body: JSON.stringify({ ...body, stream: true }),
  });
  expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const lines = (await reply.text()).split('\n\n').filter(Boolean);
  const data = lines.map((line) => line.replace(/^data: /, ''));
  const chunks = data.filter((line) => line !== '[DONE]').map((line) => JSON.parse(line));
  const pieces = chunks.map((chunk) => chunk.choices[0].delta.content ?? '').filter(Boolean);
  return { pieces, done: data.at(-1) === '[DONE]' };
}

test('asked to stream, a text answer comes a few words at a time and adds up to the whole one', async () => {
  const explain = { task: 'explain', language: 'vi', entry: book };
  const opening = checkIn([]);
  for (const body of [explain, opening]) {
    const whole = (await ask(body)).answer.choices[0].message.content;
    const { pieces, done } = await askStreamed(body);
    expect(pieces.join('')).toBe(whole);
    expect(done).toBe(true);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) expect(piece.trim().split(/\s+/).length).toBeLessThanOrEqual(3);
  }
});

test('a quiz and the feedback asked to stream still come whole, as JSON', async () => {
  for (const body of [
    { task: 'quiz', language: 'en', entry: book, stream: true },
    { ...checkIn([{ role: 'learner', text: 'Hello.' }], true), stream: true },
  ]) {
    const { status, answer } = await ask(body);
    expect([status, answer.structured]).toEqual([200, true]);
  }
});

test('a follow-up in the thread is answered like a chat question', async () => {
  const { answer } = await ask({
    task: 'explain',
    language: 'en',
    entry: book,
    messages: [
      { role: 'assistant', content: 'Book means…' },
      { role: 'user', content: 'What does "apple" mean?' },
    ],
  });
  expect(answer.choices[0].message.content).toMatch(/^apple\nMeaning: /);
});

const checkIn = (turns: { role: string; text: string }[], finish = false) => ({
  task: 'roleplay',
  language: 'en',
  scene: 'h01',
  turns,
  finish,
});

test('the role-play of the check-in plays the receptionist, line by line, then gives feedback', async () => {
  const opening = (await ask(checkIn([]))).answer.choices[0].message.content;
  expect(opening).toBe('Good evening, and welcome to the Riverside Hotel. How can I help you?');
  const turns = [
    { role: 'tutor', text: opening },
    { role: 'learner', text: 'Hi. I has a reservation under the name Daniel Brown.' },
  ];
  const second = (await ask(checkIn(turns))).answer.choices[0].message.content;
  expect(second).toMatch(/^Let me check\./);
  const { answer } = await ask(checkIn([...turns, { role: 'tutor', text: second }], true));
  expect(answer).toMatchObject({ task: 'roleplay', structured: true });
  const feedbackTask = taskOf(checkIn(turns, true), RELAY_DEFAULTS);
  const checked = checkedAnswer(answerShapeOf(feedbackTask)!, answer.choices[0].message.content);
  expect(checked).toEqual({
    ok: true,
    value: {
      corrections: [
        {
          said: 'Hi. I has a reservation under the name Daniel Brown.',
          better: 'Hi. I have a reservation under the name Daniel Brown.',
          why: expect.any(String),
        },
      ],
      encouragement: expect.stringContaining('1 line in English'),
    },
  });
});

test("where the guest speaks first, the tutor greets, then answers the learner's first line", async () => {
  const greeting = (await ask({ ...checkIn([]), scene: 'h03' })).answer.choices[0].message.content;
  const reply = await ask({
    ...checkIn([{ role: 'learner', text: 'Hello, is this the front desk?' }]),
    scene: 'h03',
  });
  expect([greeting, reply.answer.choices[0].message.content]).toEqual([
    'Hello. How can I help you?',
    'Good evening. What can I do for you?',
  ]);
});

test('the demo tutor refuses a bad task as the relay does', async () => {
  const { status, answer } = await ask({
    task: 'quiz',
    language: 'en',
    entry: { ...book, word: '' },
  });
  expect(status).toBe(400);
  expect(answer.error?.message).toBe("'entry.word' must not be empty.");
});
