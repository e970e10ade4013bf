import { translate, type Translation } from '@/api/translate';
import { log } from '@/services/log';

import { Bloc } from './Bloc';
import { TextEditingController } from './controllers/TextEditingController';

export const INPUT_LIMIT = 500;

/** Translates a text between two language codes; a failure rejects. */
export type TranslateClient = (
  text: string,
  source: string,
  target: string,
) => Promise<Translation>;

export interface TranslatorBlocOptions {
  translate?: TranslateClient;
}

/** Where the result card stands: waiting for nothing, for a reply, or after a failed request. */
export type TranslateStatus = 'idle' | 'translating' | 'failed';

interface TranslateRequest {
  text: string;
  source: string;
  target: string;
}

export class TranslatorBloc {
  readonly inputText = new TextEditingController(INPUT_LIMIT);
  readonly result = Bloc.broadcast<string>();
  readonly status = Bloc.broadcast<TranslateStatus>({ initialValue: 'idle' });
  readonly sourceLanguage = Bloc.broadcast<string>({ initialValue: 'en' });
  readonly targetLanguage = Bloc.broadcast<string>({ initialValue: 'vi' });
  // Numbers the requests and the clears: only the newest may fill the card, so it never
  // shows the translation of a text that has been replaced since.
  private latest = 0;
  private failedRequest: TranslateRequest | undefined;
  private readonly translateText: TranslateClient;

  constructor({ translate: translateText = translate }: TranslatorBlocOptions = {}) {
    this.translateText = translateText;
  }

  fromLang(code: string): void {
    this.sourceLanguage.add(code);
  }

  toLang(code: string): void {
    this.targetLanguage.add(code);
  }

  /** Translates the field as typed; the keyboard goes once the translation is shown. */
  async translator(dismissKeyboard: () => void): Promise<void> {
    const source = this.sourceLanguage.value ?? '';
    const target = this.targetLanguage.value ?? '';
    log.line('_fromLang:: ', source);
    log.line('_toLang:: ', target);
    const text = this.inputText.text;
    if (text.trim() === '') {
      dismissKeyboard();
      return;
    }
    await this.run({ text, source, target }, dismissKeyboard);
  }

  /** Sends the failed request again, with its own text and direction. */
  async retry(dismissKeyboard: () => void): Promise<void> {
    if (this.failedRequest) await this.run(this.failedRequest, dismissKeyboard);
  }

  /** Empties the field and the result card. */
  clear(): void {
    this.latest++;
    this.failedRequest = undefined;
    this.inputText.clear();
    this.result.add('');
    this.status.add('idle');
  }

  private async run(request: TranslateRequest, dismissKeyboard: () => void): Promise<void> {
    const id = ++this.latest;
    this.failedRequest = undefined;
    this.result.add('');
    this.status.add('translating');
    try {
      const { text } = await this.translateText(request.text, request.source, request.target);
      if (id !== this.latest) return;
      this.result.add(text);
      this.status.add('idle');
      dismissKeyboard();
    } catch (error) {
      log.line('translator failed! ', String(error));
      if (id !== this.latest) return;
      this.failedRequest = request;
      this.status.add('failed');
    }
  }
}
