// What the relay makes of each kind of bad structured answer from the model.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RELAY_DEFAULTS } from '../src/chatRelay.ts';
import { completionReply, fakeUpstream, noSignal, textReply } from './relayFake.ts';

const question = (i: number) => ({
  kind: ['meaning', 'usage', 'gap', 'collocation', 'vi_to_en'][i],
  question: `Question ${i + 1} about “book”?`,
  choices: ['to reserve', 'to read', 'to write', 'to lend'],
  answer: i % 4,
  explanation: 'Because.',
});
const quiz = { questions: [0, 1, 2, 3, 4].map(question) };
const withFirst = (change: Record<string, unknown>) => ({
  questions: [{ ...quiz.questions[0], ...change }, ...quiz.questions.slice(1)],
});
const quizRequest = {
  task: 'quiz',
  language: 'en',
  entry: { word: 'book', meaning: 'đặt trước' },
};
const json = (value: unknown) => () => textReply(JSON.stringify(value));

interface Case {
  name: string;
  replies: (() => Response)[];
  calls: number;
  /** true: a quiz; false: text, flagged; null: an error. */
  structured: boolean | null;
  /** What the learner is shown instead of a quiz. */
  shown?: { content: string | null; refusal?: string };
}

const fourQuestions = JSON.stringify({ questions: quiz.questions.slice(0, 4) });

const cases: Case[] = [
  { name: 'a good quiz', replies: [json(quiz)], calls: 1, structured: true },
  {
    name: 'JSON in a markdown fence',
    replies: [() => textReply('```json\n' + JSON.stringify(quiz) + '\n```')],
    calls: 1,
    structured: true,
  },
  {
    name: 'malformed JSON, then a good quiz',
    replies: [() => textReply('{"questions": [{'), json(quiz)],
    calls: 2,
    structured: true,
  },
  {
    name: 'malformed JSON twice',
    replies: [() => textReply('{"questions": [{'), () => textReply('Here is a quiz: …')],
    calls: 2,
    structured: false,
    shown: { content: 'Here is a quiz: …' },
  },
  {
    name: 'fewer than five questions',
    replies: [() => textReply(fourQuestions)],
    calls: 2,
    structured: false,
    shown: { content: fourQuestions },
  },
  {
    name: 'an answer index out of range',
    replies: [json(withFirst({ answer: 4 }))],
    calls: 2,
    structured: false,
  },
  {
    name: 'duplicate choices',
    replies: [json(withFirst({ choices: ['to read', 'To read', 'to write', 'to lend'] }))],
    calls: 2,
    structured: false,
  },
  {
    name: 'an empty choice',
    replies: [json(withFirst({ choices: ['to read', ' ', 'to write', 'to lend'] }))],
    calls: 2,
    structured: false,
  },
  {
    name: 'a refusal',
    replies: [
      () =>
        completionReply({ role: 'assistant', content: null, refusal: 'I cannot help with that.' }),
    ],
    calls: 1,
    structured: false,
    shown: { content: null, refusal: 'I cannot help with that.' },
  },
  {
    name: 'over the size cap, then a good quiz',
    replies: [() => textReply('x'.repeat(RELAY_DEFAULTS.maxReplyBytes)), json(quiz)],
    calls: 2,
    structured: true,
  },
  {
    name: 'over the size cap twice',
    replies: [() => textReply('x'.repeat(RELAY_DEFAULTS.maxReplyBytes))],
    calls: 2,
    structured: null,
  },
];

test('each bad quiz answer is asked for once more, then passed on as flagged text', async () => {
  for (const { name, replies, calls, structured, shown } of cases) {
    const { relay, sent } = fakeUpstream(replies);
    const answer = await relay.answer(quizRequest, 'client', noSignal());
    const body = answer.body as {
      task?: string;
      structured?: boolean;
      error?: { code: string };
      choices?: [{ message: { role: string; content: string | null; refusal?: string } }];
    };
    assert.equal(sent.length, calls, name);
    if (structured === null) {
      assert.equal(answer.status, 502, name);
      assert.equal(body.error?.code, 'upstream_too_long', name);
      continue;
    }
    assert.equal(answer.status, 200, name);
    assert.equal(body.task, 'quiz', name);
    assert.equal(body.structured, structured, name);
    const { role: _role, ...message } = body.choices![0].message;
    if (structured) assert.deepEqual(JSON.parse(message.content!), quiz, name);
    else if (shown) assert.deepEqual(message, shown, name);
  }
});

const feedbackRequest = {
  task: 'roleplay',
  language: 'vi',
  scene: 'r02',
  finish: true,
  turns: [
    { role: 'tutor', text: 'Are you ready to order?' },
    { role: 'learner', text: 'Yes, I want eat the fish.' },
  ],
};
const correction = {
  said: 'I want eat the fish',
  better: "I'd like the fish, please.",
  why: 'Lịch sự hơn.',
};

test("the role-play's feedback must quote the learner's own lines", async () => {
  const feedback = (said: string) =>
    json({ corrections: [{ ...correction, said }], encouragement: 'Bạn làm tốt lắm!' });
  const quoted = fakeUpstream([feedback(correction.said)]);
  const invented = fakeUpstream([feedback('I goed to the shop.')]);
  const good = (await quoted.relay.answer(feedbackRequest, 'client', noSignal())).body;
  const bad = (await invented.relay.answer(feedbackRequest, 'client', noSignal())).body;
  assert.deepEqual(
    [good, bad].map((body) => (body as { structured: boolean }).structured),
    [true, false],
  );
  assert.equal(invented.sent.length, 2);
  assert.match(
    invented.logged.join('\n'),
    /roleplay_feedback did not match its schema \(corrections\.0\.said: a correction must quote one of the learner's own lines\)/,
  );
});

test('a task that is not structured passes its text through as the general chat does', async () => {
  const { relay, sent } = fakeUpstream([() => textReply('{"not": "checked"}')]);
  const answer = await relay.answer({ ...quizRequest, task: 'sentences' }, 'client', noSignal());
  const body = answer.body as { structured?: boolean; choices: [{ message: { content: string } }] };
  assert.equal(sent.length, 1);
  assert.equal(body.structured, undefined);
  assert.equal(body.choices[0].message.content, '{"not": "checked"}');
});
