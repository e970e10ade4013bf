/*
 * Drives a TutorBloc through a scripted tutor client, with no network and no page. A test opens
 * the bloc with open(), then plays the tutor by hand: it writes pieces or an answer to calls[n],
 * lets promises settle, and compares what the page would show. The calls and bloc variables are
 * shared by the whole suite and replaced by open(), so open() has to run before anything reads
 * them. Follow-ups, Retry, Stop, leaving the page and quiz scoring build on that same sequence.
 */
import type { TutorAnswer } from '@/api/tutorApi';
import { DictionaryModel } from '@/model/DictionaryModel';
import { ExampleDictionaryModel } from '@/model/ExampleDictionaryModel';
import { LanguageOption } from '@/services/preferenceKeys';
import { capturePrinted } from '@/test/printed';
import { scriptedTutor, type TutorCall } from '@/test/scriptedTutor';

import { TutorBloc, type WordTaskName } from './TutorBloc';

const book = new DictionaryModel({
  word: 'book',
  meaning: 'quyển sách; đặt trước',
  phonetics: '/bʊk/',
  speech: 'noun',
  example: [new ExampleDictionaryModel('I read a book.', 'Tôi đọc một quyển sách.')],
});

/**
 * The right index is n % 4, so the five questions built below have answers 1, 2, 3, 0 and 1, all
 * within the four choices.
 */
const question = (n: number) => ({
  kind: 'meaning',
  question: `Question ${n}?`,
  choices: ['a', 'b', 'c', 'd'],
  answer: n % 4,
  explanation: `Because ${n}.`,
});
const questions = [1, 2, 3, 4, 5].map(question);
/**
 * Gives a change its own copy of the quiz to spoil. The choices arrays are copied as well, because
 * the changes pop and overwrite them in place, and a plain spread of the question would leave them
 * shared with `questions` and so with the other cases.
 */
const quizWith = (change: (q: ReturnType<typeof question>[]) => void) => {
  const copy = questions.map((q) => ({ ...q, choices: [...q.choices] }));
  change(copy);
  return { kind: 'structured', value: { questions: copy } } as const;
};

// Lets the answer's promise settle and the values reach their listeners.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let calls: TutorCall[];
let bloc: TutorBloc;

/**
 * Leaves the bloc with its first request sent and unanswered at calls[0]. Tests that need a
 * different language pass it here, since start() reads the preference once, before asking.
 */
async function open(task: WordTaskName, language: number = LanguageOption.english): Promise<void> {
  const tutor = scriptedTutor();
  calls = tutor.calls;
  bloc = new TutorBloc(task, book, {
    ask: tutor.client,
    preferences: () => Promise.resolve({ getInt: () => language }),
  });
  // Not awaited: start() resolves after the answer has been shown, and the test gives that answer
  // later, so waiting here would hang.
  void bloc.start();
  await settle();
}

/** What the page shows: the thread, the answer being written, the line with Retry, the quiz. */
const shown = () => ({
  turns: bloc.turns.value,
  writing: bloc.writing.value,
  problem: bloc.problem.value,
  quiz: bloc.quiz.value !== undefined,
});

beforeEach(() => capturePrinted());

describe('TutorBloc', () => {
  it('asks the task about the entry in the UI language and shows the text as it grows', async () => {
    await open('explain', LanguageOption.vietnamese);
    // The entry goes out without its phonetics, and there is no messages field because the thread
    // is still empty.
    expect(calls[0].request).toEqual({
      task: 'explain',
      language: 'vi',
      entry: {
        word: 'book',
        meaning: 'quyển sách; đặt trước',
        speech: 'noun',
        examples: [{ en: 'I read a book.', vi: 'Tôi đọc một quyển sách.' }],
      },
    });
    // The empty string is different from undefined here: it means an answer is under way with no
    // text yet, and it is what makes the bloc busy.
    expect(shown()).toEqual({ turns: [], writing: '', problem: undefined, quiz: false });
    const seen: (string | undefined)[] = [];
    // The listener joins after run() has already added '', so the expected list starts at the
    // first piece. Each piece is the whole text so far, not just the part added.
    bloc.writing.stream.listen((text) => seen.push(text));
    for (const piece of ['"book"', '"book" là', '"book" là danh từ.']) calls[0].write(piece);
    await settle();
    expect(seen).toEqual(['"book"', '"book" là', '"book" là danh từ.']);

    calls[0].answer({ kind: 'text', text: '"book" là danh từ.', cutOff: false });
    await settle();
    expect(shown()).toEqual({
      turns: [{ role: 'assistant', text: '"book" là danh từ.' }],
      writing: undefined,
      problem: undefined,
      quiz: false,
    });
  });

  type Case = [
    string,
    WordTaskName,
    (call: TutorCall) => void,
    Omit<ReturnType<typeof shown>, 'writing'>,
  ];
  // The pieces come before the answer, as in a real stream, so a case can check what becomes of
  // text that was already on screen.
  const answering =
    (answer: TutorAnswer, ...pieces: string[]) =>
    (call: TutorCall) => {
      pieces.forEach((piece) => call.write(piece));
      call.answer(answer);
    };
  // Reads `bloc` when the case runs, not when the table is built, so it stops the one open() has
  // just made. Nothing answers the call here; the scripted client has to end it on the abort
  // signal, or run() would wait forever.
  const stopAfter = (piece: string) => (call: TutorCall) => {
    call.write(piece);
    bloc.stop();
  };
  const noQuiz: Case[3] = { turns: [], problem: { reason: 'no-quiz' }, quiz: false };

  // The expected screens leave out `writing`, which must be undefined at the end of every case.
  // The spoiled quizzes each break one rule of quizOf: index 4 is just past the last choice, 3;
  // 'A' equals 'a' because choices are compared in lower case; ' ' is blank once trimmed. An
  // unstructured quiz is the one case here that shows both a turn and a problem, since its text is
  // still worth reading.
  it.each<Case>([
    [
      'a text cut off at its length',
      'explain',
      answering({ kind: 'text', text: 'Book is', cutOff: true }, 'Book is'),
      {
        turns: [{ role: 'assistant', text: 'Book is', ending: 'cutOff' }],
        problem: undefined,
        quiz: false,
      },
    ],
    [
      'Stop, keeping what came',
      'explain',
      stopAfter('Book is a'),
      {
        turns: [{ role: 'assistant', text: 'Book is a', ending: 'stopped' }],
        problem: undefined,
        quiz: false,
      },
    ],
    [
      'busy, with its Retry-After',
      'explain',
      answering({ kind: 'failed', reason: 'busy', partial: '', retryAfterSeconds: 30 }),
      { turns: [], problem: { reason: 'busy', retryAfterSeconds: 30 }, quiz: false },
    ],
    [
      'busy, without a Retry-After',
      'sentences',
      answering({ kind: 'failed', reason: 'busy', partial: '' }),
      { turns: [], problem: { reason: 'busy' }, quiz: false },
    ],
    [
      'unreachable',
      'explain',
      answering({ kind: 'failed', reason: 'unreachable', partial: '' }),
      { turns: [], problem: { reason: 'unreachable' }, quiz: false },
    ],
    [
      'an answer that stopped coming, its pieces dropped with it',
      'explain',
      answering({ kind: 'failed', reason: 'idle', partial: 'Book' }, 'Book'),
      { turns: [], problem: { reason: 'idle' }, quiz: false },
    ],
    [
      'an empty text',
      'explain',
      answering({ kind: 'text', text: '  ', cutOff: false }),
      { turns: [], problem: { reason: 'server' }, quiz: false },
    ],
    [
      'a refusal, in its own words',
      'quiz',
      answering({ kind: 'refusal', text: 'I cannot help with that.' }),
      {
        turns: [{ role: 'assistant', text: 'I cannot help with that.' }],
        problem: undefined,
        quiz: false,
      },
    ],
    [
      'an unstructured quiz, as text with the line saying so',
      'quiz',
      answering({ kind: 'unstructured', text: 'Q1: what is a book?' }),
      {
        turns: [{ role: 'assistant', text: 'Q1: what is a book?' }],
        problem: { reason: 'no-quiz' },
        quiz: false,
      },
    ],
    ['a quiz of four questions', 'quiz', answering(quizWith((q) => q.pop())), noQuiz],
    ['an answer index out of range', 'quiz', answering(quizWith((q) => (q[2].answer = 4))), noQuiz],
    ['duplicate choices', 'quiz', answering(quizWith((q) => (q[1].choices[3] = 'A'))), noQuiz],
    ['an empty choice', 'quiz', answering(quizWith((q) => (q[4].choices[0] = ' '))), noQuiz],
    ['three choices', 'quiz', answering(quizWith((q) => q[0].choices.pop())), noQuiz],
    ['an answer index of 1.5', 'quiz', answering(quizWith((q) => (q[3].answer = 1.5))), noQuiz],
    ['a blank explanation', 'quiz', answering(quizWith((q) => (q[0].explanation = ''))), noQuiz],
    ['no value at all', 'quiz', answering({ kind: 'structured', value: null }), noQuiz],
    [
      'a quiz stopped before it came',
      'quiz',
      (call) => call.options.signal && bloc.stop(),
      { ...noQuiz, problem: { reason: 'stopped' } },
    ],
    [
      'a whole quiz',
      'quiz',
      answering(quizWith(() => undefined)),
      { turns: [], problem: undefined, quiz: true },
    ],
  ])('ends on a usable screen after %s', async (_, task, answer, expected) => {
    await open(task);
    answer(calls[0]);
    await settle();
    // A leftover `writing` would keep the bloc busy, and both send() and retry() would then return
    // without doing anything.
    expect(shown()).toEqual({ ...expected, writing: undefined });
  });

  it('lays out numbered sentences with their Vietnamese, and leaves other layouts as text', async () => {
    await open('sentences');
    const text = '1. I read a book.\n   Tôi đọc sách.\n2. Book a table.\n   Đặt bàn.';
    calls[0].answer({ kind: 'text', text, cutOff: false });
    await settle();
    // The text has four non-blank lines, numbered 1 and 2 on every other one, so it pairs up into
    // two sentences.
    expect(bloc.turns.value![0].sentences).toEqual([
      { english: 'I read a book.', vietnamese: 'Tôi đọc sách.' },
      { english: 'Book a table.', vietnamese: 'Đặt bàn.' },
    ]);

    bloc.input.setText('Another one?');
    void bloc.send();
    // No settling is needed before this: send() runs without a pause up to the client call, so
    // calls[1] is already there.
    calls[1].answer({ kind: 'text', text: 'Sure: "I booked it."', cutOff: false });
    await settle();
    // Index 2 follows the first answer and the learner's question. This reply is a single line,
    // which cannot form a pair, so the turn carries its text alone.
    expect(bloc.turns.value![2]).toEqual({ role: 'assistant', text: 'Sure: "I booked it."' });
  });

  /** Explain answered, then the learner's follow-up sent and waiting for its answer. */
  async function askFollowUp(): Promise<void> {
    await open('explain');
    calls[0].answer({ kind: 'text', text: 'Book is a noun.', cutOff: false });
    await settle();
    bloc.input.setText('Is it a verb too?');
    void bloc.send();
    await settle();
  }

  it('sends follow-ups with the thread so far, and refuses a second one while an answer comes', async () => {
    await askFollowUp();
    // The question is already the last message, because send() adds it to the thread before run()
    // builds the request.
    expect(calls[1].request).toMatchObject({
      task: 'explain',
      entry: { word: 'book' },
      messages: [
        { role: 'assistant', content: 'Book is a noun.' },
        { role: 'user', content: 'Is it a verb too?' },
      ],
    });
    expect(bloc.input.text).toBe('');

    bloc.input.setText('And an adjective?');
    // Awaiting is fine here, as send() returns at once while the bloc is busy. The count stays at
    // two: the task and the first follow-up.
    await bloc.send();
    expect(calls).toHaveLength(2);
    expect(bloc.input.text).toBe('And an adjective?');
  });

  it('puts a failed follow-up back in the field, before what was typed since, and Retry sends it', async () => {
    await askFollowUp();
    // Typed while the answer is still awaited, so the returning question must not overwrite it.
    bloc.input.setText('And');
    calls[1].answer({ kind: 'failed', reason: 'unreachable', partial: '' });
    await settle();

    expect(bloc.input.text).toBe('Is it a verb too?\nAnd');
    // The question leaves the thread as it returns to the field; if it stayed in both, Retry would
    // send it twice.
    expect(shown()).toMatchObject({
      turns: [{ role: 'assistant', text: 'Book is a noun.' }],
      problem: { reason: 'unreachable' },
      writing: undefined,
    });

    // After a failed question, retry() goes through send(), which takes whatever the field holds
    // now, so the merged two-line text goes out as one message.
    void bloc.retry();
    await settle();
    expect(calls[2].request).toMatchObject({
      messages: [
        { role: 'assistant', content: 'Book is a noun.' },
        { role: 'user', content: 'Is it a verb too?\nAnd' },
      ],
    });
    expect(bloc.problem.value).toBeUndefined();
  });

  it('keeps a stopped follow-up in the thread, its answer marked stopped', async () => {
    await askFollowUp();
    // Stopping is not a failure: the question stays in the thread, and the longer of the client's
    // partial text and the text on screen becomes the answer.
    calls[1].write('Yes, "to book"');
    bloc.stop();
    await settle();
    expect(shown()).toEqual({
      turns: [
        { role: 'assistant', text: 'Book is a noun.' },
        { role: 'user', text: 'Is it a verb too?' },
        { role: 'assistant', text: 'Yes, "to book"', ending: 'stopped' },
      ],
      writing: undefined,
      problem: undefined,
      quiz: false,
    });
  });

  it('asks the task again on Retry after the first answer failed', async () => {
    await open('quiz');
    calls[0].answer({ kind: 'unstructured', text: 'Not JSON' });
    await settle();
    void bloc.retry();
    await settle();
    // The failed attempt left 'Not JSON' in the thread. For a quiz, retry() empties the thread
    // first; otherwise the second request would carry that text as a message and differ from the
    // first.
    expect(calls[1].request).toEqual(calls[0].request);
    expect(shown()).toEqual({ turns: [], writing: '', problem: undefined, quiz: false });
  });

  it('stops the answer upstream when the page is left mid-answer, and shows nothing after', async () => {
    await open('explain');
    calls[0].write('Book');
    await settle();
    // Kept to compare by identity below: the same array afterwards means no turn was added, not
    // even a stopped one.
    const turns = bloc.turns.value;
    bloc.dispose();
    await settle();

    expect(calls[0].options.signal?.aborted).toBe(true);
    expect(bloc.writing.value).toBeUndefined();
    expect(bloc.turns.value).toBe(turns);
    // A late piece is dropped because its signal is aborted and run() has already let go of its
    // controller.
    calls[0].write('Book is');
    expect(bloc.writing.value).toBeUndefined();
  });

  it('scores a quiz one question at a time, each answered once', async () => {
    await open('quiz');
    calls[0].answer(quizWith(() => undefined));
    await settle();
    // Does nothing yet: a question has to be answered before the quiz moves on.
    bloc.next();
    expect(bloc.quiz.value).toMatchObject({ index: 0, score: 0 });
    bloc.choose(questions[0].answer);
    // The first answer is 1, so the tap before this scores a point and this tap on 2 is ignored;
    // chosen stays 1.
    bloc.choose((questions[0].answer + 1) % 4);
    expect(bloc.quiz.value).toMatchObject({ index: 0, chosen: questions[0].answer, score: 1 });
    for (const q of questions.slice(1)) {
      bloc.next();
      // One past the right choice, wrapping round: the remaining answers 2, 3, 0 and 1 are met
      // with 3, 0, 1 and 2, all wrong, so the score stays 1.
      bloc.choose((q.answer + 1) % 4);
    }
    bloc.next();
    // Index 5 equals the number of questions, which is how a finished quiz is told apart from one
    // still on its last question.
    expect(bloc.quiz.value).toMatchObject({ index: 5, score: 1 });
  });
});
