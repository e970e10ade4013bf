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

  /** The most UTF-16 code units it keeps; a field shows the same limit to the keyboard. */
  constructor(readonly maxLength = Infinity) {}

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
