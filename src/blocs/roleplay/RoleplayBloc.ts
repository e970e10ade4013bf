import {
  askTutor,
  type SceneTurn,
  type TutorAnswer,
  type TutorClient,
  type TutorFailure,
  type TutorLanguage,
} from '@/api/tutorApi';
import { KeptRecordings } from '@/firebase_request/keptRecordings/KeptRecordings';
import type { ConversationModel } from '@/model/ConversationModel';
import { RoleplayFeedbackModel } from '@/model/RoleplayFeedbackModel';
import { TranscriptLineModel } from '@/model/TranscriptLineModel';
import { speak } from '@/platform/speech/speech';
import { log } from '@/services/log';

import { Bloc } from '../Bloc';
import { ScrollController } from '../controllers/ScrollController';
import { TextEditingController } from '../controllers/TextEditingController';
import { speechVoice } from '../speechVoice/SpeechVoice';
import { suggestedReplies } from './suggestedReplies';

export type { SceneTurn };

/** The learner's turns in one scene; the feedback comes after the last. */
export const LEARNER_TURNS = 12;
/** What the relay takes of one line. */
export const LINE_MAX_CHARS = 600;
const ENGLISH = 'en-AU';

/** Why a request gave nothing to show: the client's reasons, the learner's Stop, or feedback the app cannot read. */
export type RoleplayFailure = TutorFailure | 'stopped' | 'unreadable';

/** What the page shows under the conversation. */
export type RoleplayState =
  /** The tutor is writing its line; `text` is what has come of it so far. */
  | { kind: 'answering'; text: string }
  /** The scene is over and the tutor is writing its feedback. */
  | { kind: 'finishing' }
  | { kind: 'yourTurn' }
  /** `waitSeconds` while a busy tutor asked to be left alone that long; Retry comes after. */
  | { kind: 'failed'; reason: RoleplayFailure; waitSeconds?: number }
  | { kind: 'feedback'; feedback: RoleplayFeedbackModel }
  /** Feedback as the tutor wrote it: a reply that did not match its shape, or a refusal. */
  | { kind: 'feedbackText'; text: string; unstructured: boolean };

export const learnerTurnsIn = (turns: readonly SceneTurn[]) =>
  turns.filter((turn) => turn.role === 'learner').length;

/** Whether the learner may say a line: on their turn, or after a request that gave nothing, until their last turn. */
export function learnerMaySpeak(state: RoleplayState, turns: readonly SceneTurn[]): boolean {
  return (
    (state.kind === 'yourTurn' || state.kind === 'failed') && learnerTurnsIn(turns) < LEARNER_TURNS
  );
}

/** Which request a Retry sends again. */
type Step = 'opening' | 'line' | 'finish';

export interface RoleplayBlocOptions {
  tutor?: TutorClient;
  /** The recording's transcript, whose guest lines are the suggested replies. */
  loadTranscript?: (audio: string) => Promise<string | undefined>;
  speak?: (line: string) => Promise<void>;
}

const speakEnglish = async (line: string) => speak(line, await speechVoice.languageFor(ENGLISH));

/**
 * One role-play of a recorded scene: the tutor plays the member of staff, the
 * learner types the guest's lines, and after the learner's last turn or End
 * the tutor's feedback. A line that got no answer goes back into the field.
 */
export class RoleplayBloc {
  readonly turns = Bloc.broadcast<readonly SceneTurn[]>({ initialValue: [] });
  readonly state = Bloc.broadcast<RoleplayState>({ initialValue: { kind: 'answering', text: '' } });
  readonly suggestions = Bloc.broadcast<readonly string[]>({ initialValue: [] });
  /** Each tutor line is spoken as it comes. */
  readonly speakLines = Bloc.broadcast<boolean>({ initialValue: false });
  readonly inputText = new TextEditingController(LINE_MAX_CHARS);
  readonly scrollController = new ScrollController();
  private readonly tutor: TutorClient;
  private readonly loadTranscript: (audio: string) => Promise<string | undefined>;
  private readonly speak: (line: string) => Promise<void>;
  private transcript: TranscriptLineModel[] = [];
  private request: AbortController | undefined;
  private failedStep: Step = 'opening';
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly scene: string,
    private readonly conversation: ConversationModel,
    private readonly language: TutorLanguage,
    {
      tutor = askTutor,
      loadTranscript = (audio) => new KeptRecordings().transcriptOf(audio),
      speak: speakAloud = speakEnglish,
    }: RoleplayBlocOptions = {},
  ) {
    this.tutor = tutor;
    this.loadTranscript = loadTranscript;
    this.speak = speakAloud;
  }

  /** The tutor opens the scene; the suggestions load beside it. */
  async initData(): Promise<void> {
    await Promise.all([this.readTranscript(), this.ask('opening')]);
  }

  private get said(): readonly SceneTurn[] {
    return this.turns.value ?? [];
  }

  private get canSpeak(): boolean {
    const state = this.state.value;
    return state !== undefined && learnerMaySpeak(state, this.said);
  }

  /** Sends what is in the field. */
  send(): Promise<void> {
    const text = this.inputText.text.trim();
    if (text === '' || !this.canSpeak) return Promise.resolve();
    this.inputText.clear();
    return this.say(text);
  }

  /** Sends a suggested reply; what the learner had typed stays in the field. */
  sendSuggestion(text: string): Promise<void> {
    if (!this.canSpeak) return Promise.resolve();
    return this.say(text);
  }

  /** Ends the scene early: a line still in the field is said first, then the feedback. */
  end(): Promise<void> {
    if (!this.canSpeak) return Promise.resolve();
    const text = this.inputText.text.trim();
    if (text !== '') {
      this.inputText.clear();
      this.turns.add([...this.said, { role: 'learner', text }]);
    }
    return this.ask('finish');
  }

  /** Sends again what got no answer; a line that went back to the field goes from there. */
  retry(): Promise<void> {
    const state = this.state.value;
    if (state?.kind !== 'failed' || state.waitSeconds !== undefined) return Promise.resolve();
    if (this.failedStep === 'line') return this.send();
    if (this.failedStep === 'finish') return this.end();
    return this.ask('opening');
  }

  /** Stops the answer being written; the learner's line goes back to the field. */
  stop(): void {
    this.request?.abort();
  }

  /** Turned on, it speaks the tutor's newest line at once. */
  toggleSpeech(): void {
    const on = !this.speakLines.value;
    this.speakLines.add(on);
    const last = this.said.findLast((turn) => turn.role === 'tutor');
    if (on && last) this.speakLine(last.text);
  }

  dispose(): void {
    this.disposed = true;
    this.request?.abort();
    clearTimeout(this.waitTimer);
    for (const bloc of [this.turns, this.state, this.suggestions, this.speakLines]) bloc.dispose();
  }

  private async say(text: string): Promise<void> {
    this.turns.add([...this.said, { role: 'learner', text }]);
    await this.ask(learnerTurnsIn(this.said) === LEARNER_TURNS ? 'finish' : 'line');
  }

  private async ask(step: Step): Promise<void> {
    clearTimeout(this.waitTimer);
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    const finishing = step === 'finish';
    this.state.add(finishing ? { kind: 'finishing' } : { kind: 'answering', text: '' });
    const answer = await this.tutor(
      {
        task: 'roleplay',
        language: this.language,
        scene: this.scene,
        turns: [...this.said],
        ...(finishing ? { finish: true } : {}),
      },
      {
        // Feedback is JSON until it is whole: only a line is worth showing as it grows.
        onText: (text) => {
          if (!finishing && this.request === request && !this.disposed)
            this.state.add({ kind: 'answering', text });
        },
        signal: request.signal,
      },
    );
    if (this.disposed || this.request !== request) return;
    this.request = undefined;
    if (finishing) this.takeFeedback(answer);
    else this.takeLine(answer, step);
  }

  private takeLine(answer: TutorAnswer, step: Step): void {
    const line = lineOf(answer);
    if (typeof line !== 'string') {
      this.fail(step, line);
      return;
    }
    const turns = [...this.said, { role: 'tutor' as const, text: line }];
    this.turns.add(turns);
    this.state.add({ kind: 'yourTurn' });
    this.suggestions.add(suggestedReplies(this.transcript, turns));
    if (this.speakLines.value) this.speakLine(line);
  }

  private takeFeedback(answer: TutorAnswer): void {
    if (answer.kind === 'structured') {
      try {
        this.state.add({
          kind: 'feedback',
          feedback: RoleplayFeedbackModel.fromJson(answer.value),
        });
      } catch (error) {
        log.failure('roleplay feedback unreadable: ', error);
        this.fail('finish', { reason: 'unreadable' });
      }
      return;
    }
    if (answer.kind === 'unstructured' || answer.kind === 'refusal' || answer.kind === 'text') {
      if (answer.text.trim() === '') this.fail('finish', { reason: 'unreadable' });
      else
        this.state.add({
          kind: 'feedbackText',
          text: answer.text,
          unstructured: answer.kind !== 'refusal',
        });
      return;
    }
    this.fail('finish', failureOf(answer));
  }

  /** A learner's line that got no answer leaves the conversation for the field, before anything typed since. */
  private fail(step: Step, failure: { reason: RoleplayFailure; retryAfterSeconds?: number }): void {
    const turns = this.said;
    const last = turns[turns.length - 1];
    const lineGoesBack = step !== 'opening' && last?.role === 'learner';
    this.failedStep = step;
    if (lineGoesBack) {
      this.turns.add(turns.slice(0, -1));
      const typedSince = this.inputText.text;
      this.inputText.setText(typedSince === '' ? last.text : `${last.text}\n${typedSince}`);
    }
    const wait = failure.retryAfterSeconds;
    this.state.add({
      kind: 'failed',
      reason: failure.reason,
      ...(wait === undefined ? {} : { waitSeconds: wait }),
    });
    if (wait !== undefined)
      this.waitTimer = setTimeout(() => {
        if (!this.disposed) this.state.add({ kind: 'failed', reason: failure.reason });
      }, wait * 1000);
  }

  private speakLine(line: string): void {
    this.speak(line).catch((error: unknown) => log.failure('roleplay line not spoken: ', error));
  }

  private async readTranscript(): Promise<void> {
    const { audio } = this.conversation;
    if (audio === undefined) return;
    try {
      const text = await this.loadTranscript(audio);
      if (text === undefined) return;
      this.transcript = TranscriptLineModel.getListFromJson(JSON.parse(text));
    } catch (error) {
      // The scene plays on without suggestions.
      log.failure('roleplay suggestions not loaded: ', error);
      return;
    }
    if (!this.disposed && this.state.value?.kind === 'yourTurn')
      this.suggestions.add(suggestedReplies(this.transcript, this.said));
  }
}

function failureOf(answer: TutorAnswer): { reason: RoleplayFailure; retryAfterSeconds?: number } {
  if (answer.kind === 'failed')
    return { reason: answer.reason, retryAfterSeconds: answer.retryAfterSeconds };
  if (answer.kind === 'stopped') return { reason: 'stopped' };
  return { reason: 'unreadable' };
}

/** The tutor's line in an answer, or why there is none. A refusal is said in the scene like any line. */
function lineOf(
  answer: TutorAnswer,
): string | { reason: RoleplayFailure; retryAfterSeconds?: number } {
  if (answer.kind === 'text' || answer.kind === 'refusal' || answer.kind === 'unstructured') {
    const line = answer.text.trim();
    return line === '' ? { reason: 'server' } : line;
  }
  return failureOf(answer);
}
