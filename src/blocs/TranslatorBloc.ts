import { translate, type Translation } from '@/api/translate';

import { Bloc } from './Bloc';

export const INPUT_LIMIT = 500;

// Never leaves half of an emoji at the end: a lone surrogate cannot be sent.
function cutTo(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/**
 * The content of a text field. Listeners hear of a change at once, not a
 * microtask later like a Bloc: a field that re-renders late loses its cursor.
 */
export class TextEditingController {
  private current = '';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly maxLength = Infinity) {}

  get text(): string {
    return this.current;
  }

  setText(value: string): void {
    const next = cutTo(value, this.maxLength);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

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
