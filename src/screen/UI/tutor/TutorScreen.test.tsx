import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NoteBloc } from '@/blocs/NoteBloc';
import { TutorBloc, type WordTaskName } from '@/blocs/tutor/TutorBloc';
import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { DictionaryModel } from '@/model/DictionaryModel';
import { LanguageOption } from '@/services/preferenceKeys';
import { FileService } from '@/services/wiring/FileService';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { capturePrinted } from '@/test/printed';
import { loadTranslations, renderWithProviders } from '@/test/render';
import { scriptedTutor, type TutorCall } from '@/test/scriptedTutor';

import { TutorScreen } from './TutorScreen';

const book = new DictionaryModel({
  word: 'book',
  meaning: 'quyển sách',
  phonetics: '/bʊk/',
  speech: 'noun',
});

let calls: TutorCall[];

// Lets the logic object's posts reach the screen.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function show(task: WordTaskName, language: 'en' | 'vi' = 'en') {
  const tutor = scriptedTutor();
  calls = tutor.calls;
  const bloc = new TutorBloc(task, book, {
    ask: tutor.client,
    preferences: () =>
      Promise.resolve({
        getInt: () => (language === 'vi' ? LanguageOption.vietnamese : LanguageOption.english),
      }),
  });
  const view = await renderWithProviders(
    <TutorScreen entry={book} task={task} bloc={bloc} notes={new NoteBloc()} />,
    { translations: await loadTranslations(language) },
  );
  await settle();
  return view;
}

const quiz = {
  questions: [0, 1, 2, 3, 4].map((n) => ({
    kind: 'meaning',
    question: `Question ${n + 1}?`,
    choices: [`w${n}`, `x${n}`, `y${n}`, `z${n}`],
    answer: n % 4,
    explanation: `Because of ${n + 1}.`,
  })),
};

beforeEach(async () => {
  capturePrinted();
  setDatabaseDirectory(mkdtempSync(path.join(tmpdir(), 'tutor-')));
  await NoteData.instance.init();
});

afterEach(() => jest.restoreAllMocks());

describe('TutorScreen', () => {
  it('names the word, draws the answer as it grows, and Stop keeps what came', async () => {
    await show('explain');
    expect(screen.getByTestId('tutor-header')).toBeTruthy();
    expect(screen.getByText('/bʊk/')).toBeTruthy();
    expect(screen.getByLabelText('The tutor is writing an answer')).toBeTruthy();

    calls[0].write('A book is');
    await settle();
    expect(screen.getByText('A book is')).toBeTruthy();
    expect(screen.queryByLabelText('The tutor is writing an answer')).toBeNull();
    calls[0].write('A book is something you read');
    await settle();
    expect(screen.getByText('A book is something you read')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    await settle();
    expect(screen.getByText('A book is something you read')).toBeTruthy();
    expect(screen.getByText('(stopped)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    expect(calls[0].options.signal?.aborted).toBe(true);
  });

  it.each([
    [
      { kind: 'failed', reason: 'busy', partial: '', retryAfterSeconds: 30 },
      'The tutor is busy. Try again in 30 seconds.',
    ],
    [
      { kind: 'failed', reason: 'busy', partial: '' },
      'The tutor is busy. Wait a moment, then try again.',
    ],
    [
      { kind: 'failed', reason: 'unreachable', partial: '' },
      'No answer came back. Check your connection and try again.',
    ],
  ] as const)('says why no answer came, and Retry asks again (%j)', async (answer, line) => {
    await show('explain');
    calls[0].answer(answer);
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('The tutor is writing an answer')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(calls).toHaveLength(2);
    expect(screen.queryByText(line)).toBeNull();
  });

  it('puts a follow-up that got no answer back in the field', async () => {
    await show('explain', 'vi');
    calls[0].answer({ kind: 'text', text: '"book" là danh từ.', cutOff: false });
    await settle();
    await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Còn động từ?');
    await fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
    await settle();
    expect(screen.getByText('Còn động từ?')).toBeTruthy();
    expect(screen.getByPlaceholderText('Message').props.value).toBe('');

    calls[1].answer({ kind: 'failed', reason: 'idle', partial: '' });
    await settle();
    expect(screen.getByText('Câu trả lời bị ngắt giữa chừng. Hãy thử lại.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Message').props.value).toBe('Còn động từ?');
    expect(screen.queryAllByTestId('chat-bubble-user')).toHaveLength(0);
  });

  it('lays out whole sentences with a play button each that speaks the English', async () => {
    const speak = jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
    await show('sentences');
    calls[0].write('1. I read a book.');
    await settle();
    expect(screen.queryByTestId('tutor-sentence')).toBeNull();
    calls[0].answer({
      kind: 'text',
      text: '1. I read a book.\n   Tôi đọc sách.\n2. Book a table.\n   Đặt bàn.',
      cutOff: false,
    });
    await settle();
    expect(screen.getAllByTestId('tutor-sentence')).toHaveLength(2);
    expect(screen.getByText('Đặt bàn.')).toBeTruthy();
    await fireEvent.press(screen.getAllByTestId('speak-play')[1]);
    expect(speak).toHaveBeenCalledWith('Book a table.', 'en-AU');
  });

  it('says the quiz could not be built under an answer that is not one', async () => {
    await show('quiz');
    expect(screen.queryByPlaceholderText('Message')).toBeNull();
    calls[0].answer({ kind: 'unstructured', text: 'Q1: what is a book?' });
    await settle();
    expect(screen.getByText('Q1: what is a book?')).toBeTruthy();
    expect(screen.getByText('The quiz could not be built.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('runs a quiz one question at a time to its score, then saves the word as a note', async () => {
    await show('quiz');
    calls[0].answer({ kind: 'structured', value: quiz });
    await settle();
    for (const [n, question] of quiz.questions.entries()) {
      expect(screen.getByText(`Question ${n + 1} of 5`)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      const choice = n < 2 ? question.answer : (question.answer + 1) % 4;
      await fireEvent.press(screen.getByText(question.choices[choice]));
      expect(
        screen.getByText(
          n < 2 ? 'Right!' : `Not quite. The answer is: ${question.choices[question.answer]}`,
        ),
      ).toBeTruthy();
      expect(screen.getByText(question.explanation)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    expect(screen.getByText('You got 2 of 5 right.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Save this word' }));
    expect(await screen.findByText('Saved to your notes')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save this word' })).toBeNull();
    const [stored] = await new NoteTable().selectAllNote();
    expect(stored).toMatchObject({ word: 'book', meaning: 'quyển sách', speech: 'noun' });
  });

  it('stops the answer upstream when the page is left mid-answer', async () => {
    const view = await show('explain');
    calls[0].write('A book');
    await settle();
    await view.unmount();
    expect(calls[0].options.signal?.aborted).toBe(true);
  });
});
