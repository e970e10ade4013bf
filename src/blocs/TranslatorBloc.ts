import { translate, type Translation } from '@/api/translate';

import { Bloc } from './Bloc';
import { TextEditingController } from './TextEditingController';

export const INPUT_LIMIT = 500;

type Translate = (text: string, source: string, target: string) => Promise<Translation>;

export class TranslatorBloc {
  readonly inputText = new TextEditingController(INPUT_LIMIT);
  readonly result = Bloc.broadcast<string>();
  readonly sourceLanguage = Bloc.broadcast<string>({ initialValue: 'en' });
  readonly targetLanguage = Bloc.broadcast<string>({ initialValue: 'vi' });
  // Counts the clears, so a reply that was still on its way cannot refill the emptied card.
  private clears = 0;

  constructor(private readonly translateText: Translate = translate) {}

  fromLang(code: string): void {
    this.sourceLanguage.add(code);
  }

  toLang(code: string): void {
    this.targetLanguage.add(code);
  }

  /** Translates the field as typed; a failed request rejects and leaves the result as it was. */
  async translator(dismissKeyboard: () => void): Promise<void> {
    const source = this.sourceLanguage.value ?? '';
    const target = this.targetLanguage.value ?? '';
    console.log(`_fromLang:: ${source}`);
    console.log(`_toLang:: ${target}`);
    const text = this.inputText.text;
    if (text.trim() === '') {
      dismissKeyboard();
      return;
    }
    const clearsBefore = this.clears;
    const translation = await this.translateText(text, source, target);
    if (clearsBefore === this.clears) this.result.add(translation.text);
    dismissKeyboard();
  }

  /** Empties the field and the result card. */
  clear(): void {
    this.clears++;
    this.inputText.clear();
    this.result.add('');
  }
}
