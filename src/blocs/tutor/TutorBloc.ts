import {
  askTutor,
  type TutorAnswer,
  type TutorClient,
  type TutorEntry,
  type TutorFailure,
  type TutorLanguage,
  type TutorRequest,
  type WordTaskName,
} from '@/api/tutorApi';
import { CHAT_MESSAGE_MAX_CHARS } from '@/api/chatMessageLimit';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { LanguageOption, PreferenceKeys } from '@/services/preferenceKeys';

import { Bloc } from '../Bloc';
import { TextEditingController } from '../controllers/TextEditingController';
import { quizOf } from './quizOf';
import { quizAdvanced, quizAnswered, quizStarted, type QuizProgress } from './quizProgress';
import { sentencePairs, type SentencePair } from './sentencePairs';
import { threadMessages } from './threadMessages';
import { tutorEntryOf } from './tutorEntryOf';

export type { WordTaskName };

export interface TutorTurn {
  role: 'user' | 'assistant';
  text: string;
  /** An answer that ends before the tutor finished it: the learner stopped it, or it ran out of room. */
  ending?: 'stopped' | 'cutOff';
  /** A whole answer of numbered sentences, each with its Vietnamese, as the page lays them out. */
  sentences?: SentencePair[];
}

/** Why the page shows a line with Retry instead of an answer. */
export type TutorProblem =
  | { reason: TutorFailure; retryAfterSeconds?: number }
  /** The quiz's answer was not a quiz the page can lay out. */
  | { reason: 'no-quiz' }
  /** The learner stopped the quiz before it came. */
  | { reason: 'stopped' };

/** The page reads only which language the learner uses it in. */
type OpenPreferences = () => Promise<Pick<Preferences, 'getInt'>>;

export interface TutorBlocOptions {
  ask?: TutorClient;
  preferences?: OpenPreferences;
}

/** What is being asked: the task's first answer, or one of the learner's own questions after it. */
type Asking = { question?: string };

/**
 * One tutor page's thread about one dictionary entry. It lives as long as
 * the page; leaving the page stops an answer under way.
 */
export class TutorBloc {
  readonly turns = Bloc.broadcast<readonly TutorTurn[]>({ initialValue: [] });
  /** The answer being written, as far as it has come; undefined while none is coming. */
  readonly writing = Bloc.broadcast<string | undefined>();
  readonly problem = Bloc.broadcast<TutorProblem | undefined>();
  readonly quiz = Bloc.broadcast<QuizProgress | undefined>();
  readonly input = new TextEditingController(CHAT_MESSAGE_MAX_CHARS);
  private readonly ask: TutorClient;
  private readonly preferences: OpenPreferences;
  private language: TutorLanguage = 'en';
  private abort?: AbortController;
  /** What a Retry asks again: the task itself, or the question now back in the field. */
  private retrying: 'task' | 'question' = 'task';
  private disposed = false;
  /** What the tutor is told of the entry; none for an entry with nothing to ask about. */
  private readonly tutorEntry: TutorEntry | undefined;

  constructor(
    readonly task: WordTaskName,
    entry: DictionaryModel,
    { ask = askTutor, preferences = () => Preferences.getInstance() }: TutorBlocOptions = {},
  ) {
    this.ask = ask;
    this.preferences = preferences;
    this.tutorEntry = tutorEntryOf(entry);
  }

  /** Reads the UI language, then asks the task. */
  async start(): Promise<void> {
    const prefs = await this.preferences();
    const vietnamese = prefs.getInt(PreferenceKeys.languageOptionId) === LanguageOption.vietnamese;
    this.language = vietnamese ? 'vi' : 'en';
    await this.run({});
  }

  /** The learner's own question after the first answer; a tap while an answer comes leaves it in the field. */
  async send(): Promise<void> {
    const question = this.input.text;
    if (this.task === 'quiz' || question.trim() === '' || this.busy) return;
    this.input.clear();
    this.setTurns([...this.turnList, { role: 'user', text: question }]);
    await this.run({ question });
  }

  async retry(): Promise<void> {
    if (this.busy || !this.problem.value) return;
    if (this.retrying === 'question') return this.send();
    if (this.task === 'quiz') this.setTurns([]);
    await this.run({});
  }

  /** Stop: the answer keeps what came, marked as stopped. */
  stop(): void {
    this.abort?.abort();
  }

  choose(choice: number): void {
    const progress = this.quiz.value;
    if (progress) this.quiz.add(quizAnswered(progress, choice));
  }

  next(): void {
    const progress = this.quiz.value;
    if (progress) this.quiz.add(quizAdvanced(progress));
  }

  /** The page is gone: an answer under way is stopped upstream, and nothing more is shown. */
  dispose(): void {
    this.disposed = true;
    this.abort?.abort();
  }

  get busy(): boolean {
    return this.writing.value !== undefined;
  }

  private get turnList(): readonly TutorTurn[] {
    return this.turns.value ?? [];
  }

  private setTurns(turns: readonly TutorTurn[]): void {
    this.turns.add(turns);
  }

  private request(entry: TutorEntry): TutorRequest {
    const base = { task: this.task, language: this.language, entry };
    if (this.turnList.length === 0) return base;
    const thread = this.turnList.map((turn) => ({ role: turn.role, content: turn.text }));
    return { ...base, messages: threadMessages(thread) };
  }

  private async run(asking: Asking): Promise<void> {
    if (this.disposed) return;
    // The word page offers no tutor for such an entry; a page opened on one says so and asks nothing.
    if (!this.tutorEntry) return this.fail({ reason: 'refused-request' }, asking);
    const abort = new AbortController();
    this.abort = abort;
    this.problem.add(undefined);
    this.writing.add('');
    let answer: TutorAnswer;
    try {
      answer = await this.ask(this.request(this.tutorEntry), {
        signal: abort.signal,
        onText: (text) => {
          if (this.abort === abort && !abort.signal.aborted) this.writing.add(text);
        },
      });
    } catch {
      answer = { kind: 'failed', reason: 'unreachable', partial: '' };
    }
    this.abort = undefined;
    // The answer takes the growing text's place in the same turn, so nothing blinks out between them.
    if (!this.disposed) this.show(answer, this.writing.value ?? '', asking);
    this.writing.add(undefined);
  }

  private show(answer: TutorAnswer, written: string, asking: Asking): void {
    switch (answer.kind) {
      case 'text':
        if (answer.text.trim() === '') return this.fail({ reason: 'server' }, asking);
        return this.answer(this.wholeAnswer(answer.text, answer.cutOff));
      case 'structured': {
        const quiz = this.task === 'quiz' ? quizOf(answer.value) : undefined;
        if (quiz) return this.quiz.add(quizStarted(quiz));
        return this.fail({ reason: this.task === 'quiz' ? 'no-quiz' : 'server' }, asking);
      }
      case 'unstructured':
        if (answer.text.trim() !== '') this.answer({ text: answer.text });
        if (this.task === 'quiz') this.fail({ reason: 'no-quiz' }, asking);
        return;
      case 'refusal':
        return this.answer({ text: answer.text });
      case 'stopped': {
        if (this.task === 'quiz') return this.fail({ reason: 'stopped' }, asking);
        const partial = answer.partial.length >= written.length ? answer.partial : written;
        return this.answer({ text: partial, ending: 'stopped' });
      }
      case 'failed': {
        const { reason, retryAfterSeconds } = answer;
        return this.fail(
          { reason, ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }) },
          asking,
        );
      }
    }
  }

  private wholeAnswer(text: string, cutOff: boolean): Omit<TutorTurn, 'role'> {
    if (cutOff) return { text, ending: 'cutOff' };
    const sentences = this.task === 'sentences' ? sentencePairs(text) : undefined;
    return sentences ? { text, sentences } : { text };
  }

  private answer(turn: Omit<TutorTurn, 'role'>): void {
    this.setTurns([...this.turnList, { role: 'assistant', ...turn }]);
  }

  /** A question that got no answer goes back to the field, in front of anything typed since. */
  private fail(problem: TutorProblem, { question }: Asking): void {
    this.retrying = question === undefined ? 'task' : 'question';
    if (question !== undefined) {
      // Only one request runs at a time, so the question is still the newest turn.
      this.setTurns(this.turnList.slice(0, -1));
      const typedSince = this.input.text;
      this.input.setText(typedSince === '' ? question : `${question}\n${typedSince}`);
    }
    this.problem.add(problem);
  }
}
