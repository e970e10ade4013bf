import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TutorAnswer, TutorAskOptions, TutorClient, TutorRequest } from '@/api/tutorApi';
import { RoleplayBloc } from '@/blocs/roleplay/RoleplayBloc';
import { ConversationModel } from '@/model/ConversationModel';
import { capturePrinted } from '@/test/printed';
import { loadTranslations, renderWithProviders } from '@/test/render';

import { RoleplayScreen } from './RoleplayScreen';

/** How the fake tutor answers one request. */
type Answerer = (options: TutorAskOptions) => Promise<TutorAnswer>;

const text =
  (line: string): Answerer =>
  async () => ({ kind: 'text', text: line, cutOff: false });
const answer =
  (given: TutorAnswer): Answerer =>
  async () =>
    given;
/** Writes the pieces, then waits until the request is stopped, as the real client answers an abort. */
const hang =
  (...pieces: string[]): Answerer =>
  (options) => {
    let sofar = '';
    for (const piece of pieces) options.onText?.((sofar += piece));
    return new Promise((resolve) =>
      options.signal?.addEventListener('abort', () => resolve({ kind: 'stopped', partial: sofar })),
    );
  };

let requests: TutorRequest[];
let signals: AbortSignal[];
let answers: Answerer[];
let spoken: string[];

const tutor: TutorClient = (request, options = {}) => {
  requests.push(request);
  if (options.signal) signals.push(options.signal);
  const next = answers.shift() ?? text(`Tutor line ${requests.length}`);
  return next(options);
};

const TRANSCRIPT = JSON.stringify([
  { speaker: 'A', text: 'Good evening. How can I help you?', startMs: 0, endMs: 1 },
  { speaker: 'B', text: 'I have a reservation.', startMs: 2, endMs: 3 },
  { speaker: 'A', text: 'May I see your passport, please?', startMs: 4, endMs: 5 },
  { speaker: 'B', text: 'Sure. Here you are.', startMs: 6, endMs: 7 },
]);

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let view: Awaited<ReturnType<typeof renderWithProviders>>;

async function open(...given: Answerer[]) {
  answers = given;
  const bloc = new RoleplayBloc(
    'h01',
    new ConversationModel('1. Checking in', 'https://x/h01.mp3', undefined, 'h01'),
    'en',
    {
      tutor,
      loadTranscript: async () => TRANSCRIPT,
      speak: async (line) => void spoken.push(line),
    },
  );
  view = await renderWithProviders(
    <RoleplayScreen
      scene="h01"
      conversation={new ConversationModel('1. Checking in')}
      bloc={bloc}
    />,
    { translations: await loadTranslations('en') },
  );
  await settle();
}

const field = () => screen.getByPlaceholderText('Message');

async function type(line: string) {
  await fireEvent.changeText(field(), line);
}

async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

async function say(line: string) {
  await type(line);
  await press('Send');
}

const learnerLines = () => screen.queryAllByTestId('chat-bubble-user').length;

beforeEach(() => {
  requests = [];
  signals = [];
  spoken = [];
  capturePrinted();
});

afterEach(async () => {
  await view?.unmount();
  await settle();
});

describe('the outcomes of a learner line', () => {
  it.each<[string, Answerer, string, { field: string; retry: boolean; inScene: boolean }]>([
    [
      'a line',
      text('May I see your passport?'),
      'May I see your passport?',
      { field: 'And breakfast?', retry: false, inScene: true },
    ],
    [
      'a refusal, said in the scene',
      answer({ kind: 'refusal', text: 'I cannot help with that.' }),
      'I cannot help with that.',
      { field: 'And breakfast?', retry: false, inScene: true },
    ],
    [
      'busy with Retry-After',
      answer({ kind: 'failed', reason: 'busy', partial: '', retryAfterSeconds: 20 }),
      'The tutor is busy right now. You can try again in 20 s.',
      { field: 'I have a reservation.\nAnd breakfast?', retry: false, inScene: false },
    ],
    [
      'busy with no wait given',
      answer({ kind: 'failed', reason: 'busy', partial: '' }),
      'The tutor is busy right now. Try again in a moment.',
      { field: 'I have a reservation.\nAnd breakfast?', retry: true, inScene: false },
    ],
    [
      'unreachable',
      answer({ kind: 'failed', reason: 'unreachable', partial: '' }),
      'No answer came back. Check your connection and try again.',
      { field: 'I have a reservation.\nAnd breakfast?', retry: true, inScene: false },
    ],
    [
      'gone quiet',
      answer({ kind: 'failed', reason: 'idle', partial: 'May I' }),
      'The tutor stopped writing. Try again.',
      { field: 'I have a reservation.\nAnd breakfast?', retry: true, inScene: false },
    ],
    [
      'an empty line',
      text('  '),
      "Something went wrong on the tutor's side. Try again.",
      { field: 'I have a reservation.\nAnd breakfast?', retry: true, inScene: false },
    ],
  ])('%s', async (_, reply, shown, expected) => {
    let release: () => void = () => undefined;
    const held: Answerer = (options) =>
      new Promise((resolve) => {
        release = () => void reply(options).then(resolve);
      });
    await open(text('Good evening.'), held);
    await say('I have a reservation.');
    // Typed while the tutor is answering: kept whatever the answer.
    await type('And breakfast?');
    await act(async () => release());
    await settle();

    expect(screen.getByText(shown)).toBeTruthy();
    expect(field().props.value).toBe(expected.field);
    expect(screen.queryByLabelText('Retry') !== null).toBe(expected.retry);
    expect(learnerLines()).toBe(expected.inScene ? 1 : 0);
    expect(screen.queryByLabelText('The tutor is answering')).toBeNull();
  });
});

describe('the outcomes of the feedback', () => {
  const correction = {
    said: 'I has a reservation.',
    better: 'I have a reservation.',
    why: 'Use "have" with "I".',
  };
  it.each<[string, TutorAnswer, string[], boolean]>([
    [
      'feedback that matches its shape',
      {
        kind: 'structured',
        value: { corrections: [correction], encouragement: 'Well done, keep going!' },
      },
      [
        'How you did',
        'I has a reservation.',
        'I have a reservation.',
        'Use "have" with "I".',
        'Well done, keep going!',
      ],
      false,
    ],
    [
      'no corrections',
      { kind: 'structured', value: { corrections: [], encouragement: 'Perfect!' } },
      ['Nothing to correct: every line was fine.', 'Perfect!'],
      false,
    ],
    [
      'more than three corrections',
      {
        kind: 'structured',
        value: {
          corrections: [correction, correction, correction, correction],
          encouragement: 'Hi',
        },
      },
      ["The tutor's feedback could not be read. Try again."],
      true,
    ],
    [
      'a correction with an empty field',
      {
        kind: 'structured',
        value: { corrections: [{ ...correction, better: ' ' }], encouragement: 'Hi' },
      },
      ["The tutor's feedback could not be read. Try again."],
      true,
    ],
    [
      'feedback that did not match its shape',
      { kind: 'unstructured', text: 'You did well. Say "I have", not "I has".' },
      [
        'The feedback could not be laid out, so here it is as the tutor wrote it.',
        'You did well. Say "I have", not "I has".',
      ],
      false,
    ],
    [
      'a refusal',
      { kind: 'refusal', text: 'I cannot give feedback on that.' },
      ['How you did', 'I cannot give feedback on that.'],
      false,
    ],
    [
      'a server fault',
      { kind: 'failed', reason: 'server', partial: '' },
      ["Something went wrong on the tutor's side. Try again."],
      true,
    ],
  ])('%s', async (_, reply, shown, retry) => {
    await open(text('Good evening.'), text('Your passport, please.'), answer(reply));
    await say('I has a reservation.');
    await press('End');

    expect(requests[2]).toMatchObject({ task: 'roleplay', scene: 'h01', finish: true });
    expect(requests[2].task === 'roleplay' && requests[2].turns).toEqual([
      { role: 'tutor', text: 'Good evening.' },
      { role: 'learner', text: 'I has a reservation.' },
      { role: 'tutor', text: 'Your passport, please.' },
    ]);
    for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('Retry') !== null).toBe(retry);
    expect(screen.queryByText(/The feedback could not be laid out/) !== null).toBe(
      reply.kind === 'unstructured',
    );
    expect(screen.queryByLabelText('The tutor is answering')).toBeNull();
  });
});

it('shows a line as it is written, and Stop gives the line back to the field', async () => {
  await open(text('Good evening.'), hang('May I ', 'see your '));
  await say('I have a reservation.');
  expect(screen.getByText('May I see your ')).toBeTruthy();
  expect(screen.getByLabelText('The tutor is answering')).toBeTruthy();

  await press('Stop');
  expect(screen.getByText('You stopped the answer.')).toBeTruthy();
  expect(screen.queryByText('May I see your ')).toBeNull();
  expect(field().props.value).toBe('I have a reservation.');

  await press('Retry');
  expect(screen.getByText('Tutor line 3')).toBeTruthy();
  expect(field().props.value).toBe('');
  expect(learnerLines()).toBe(1);
});

it("ends the scene after the learner's twelfth turn, with no End and no field left", async () => {
  await open();
  for (let turn = 1; turn <= 11; turn++) await say(`Line ${turn}`);
  expect(screen.getByText('Your turns: 11 of 12')).toBeTruthy();
  answers = [
    answer({ kind: 'structured', value: { corrections: [], encouragement: 'Twelve lines!' } }),
  ];
  await say('Line 12');

  const last = requests[requests.length - 1];
  expect(last).toMatchObject({ finish: true });
  expect(last.task === 'roleplay' && last.turns.filter((t) => t.role === 'learner')).toHaveLength(
    12,
  );
  expect(screen.getByText('Twelve lines!')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Message')).toBeNull();
  expect(screen.queryByLabelText('End')).toBeNull();
});

it('End says a line left in the field first; feedback that fails gives it back, and Retry ends again', async () => {
  await open(
    text('Good evening.'),
    answer({ kind: 'failed', reason: 'unreachable', partial: '' }),
    answer({ kind: 'structured', value: { corrections: [], encouragement: 'Well done!' } }),
  );
  await type('I have a reservation.');
  await press('End');
  expect(
    screen.getByText('No answer came back. Check your connection and try again.'),
  ).toBeTruthy();
  expect(field().props.value).toBe('I have a reservation.');
  expect(learnerLines()).toBe(0);

  await press('Retry');
  expect(screen.getByText('Well done!')).toBeTruthy();
  for (const request of requests.slice(1))
    expect(request).toMatchObject({
      finish: true,
      turns: [
        { role: 'tutor', text: 'Good evening.' },
        { role: 'learner', text: 'I have a reservation.' },
      ],
    });
});

it('a busy tutor offers Retry once its wait is over, and Retry sends the line from the field', async () => {
  // A wait short enough for a test.
  await open(
    text('Good evening.'),
    answer({ kind: 'failed', reason: 'busy', partial: '', retryAfterSeconds: 0.05 }),
  );
  await say('I have a reservation.');
  expect(screen.queryByLabelText('Retry')).toBeNull();
  await waitFor(() => screen.getByLabelText('Retry'));
  expect(screen.getByText('The tutor is busy right now. Try again in a moment.')).toBeTruthy();

  await press('Retry');
  expect(screen.getByText('Tutor line 3')).toBeTruthy();
  expect(requests[2].task === 'roleplay' && requests[2].turns.at(-1)).toEqual({
    role: 'learner',
    text: 'I have a reservation.',
  });
});

it('leaving mid-answer stops the request and shows nothing more', async () => {
  await open(text('Good evening.'), hang('May I'));
  await say('I have a reservation.');
  expect(signals[1].aborted).toBe(false);
  await view.unmount();
  await settle();
  expect(signals[1].aborted).toBe(true);
});

it("offers the recording's guest lines, and a tapped one is said while typed text stays", async () => {
  await open(text('Good evening. How can I help you?'));
  await type('Hello, I');
  await press('I have a reservation.');

  expect(requests[1].task === 'roleplay' && requests[1].turns.at(-1)).toEqual({
    role: 'learner',
    text: 'I have a reservation.',
  });
  expect(field().props.value).toBe('Hello, I');
  // Said once, it is not offered again.
  expect(screen.queryByLabelText('I have a reservation.')).toBeNull();
  expect(screen.getByLabelText('Sure. Here you are.')).toBeTruthy();
});

it('the speak toggle speaks the newest tutor line at once, then each new one', async () => {
  await open(text('Good evening.'), text('Your passport, please.'));
  expect(spoken).toEqual([]);
  await press('Speak lines');
  expect(spoken).toEqual(['Good evening.']);
  await say('I have a reservation.');
  expect(spoken).toEqual(['Good evening.', 'Your passport, please.']);
});
