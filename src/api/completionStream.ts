// A chat-completion answer read as it is written: server-sent events whose
// `data:` lines are chunks, ending on `data: [DONE]`. A server that fails
// after the first piece says so in one last `data:` line holding an `error`.

export type StreamEnd =
  | { kind: 'done' }
  /** The server's last line was an error, after whatever text had come. */
  | { kind: 'error'; code: string }
  /** A line we could not read: nothing after it can be trusted. */
  | { kind: 'unreadable' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class CompletionStream {
  /** The answer so far. */
  text = '';
  /** What the model wrote instead of an answer, when it declined. */
  refusal = '';
  finishReason: string | null = null;
  /** How the stream ended; null while it has not (or when it was cut short). */
  end: StreamEnd | null = null;
  private pending = '';

  /** Reads the next decoded text; answers whether the answer grew. */
  feed(decoded: string): boolean {
    const lines = (this.pending + decoded).split('\n');
    this.pending = lines.pop()!;
    const before = this.text.length;
    for (const line of lines) {
      if (this.end) break;
      this.readLine(line.endsWith('\r') ? line.slice(0, -1) : line);
    }
    return this.text.length > before;
  }

  private readLine(line: string): void {
    if (!line.startsWith('data:')) return;
    const data = line.slice(line.startsWith('data: ') ? 6 : 5).trim();
    if (data === '[DONE]') {
      this.end = { kind: 'done' };
      return;
    }
    let chunk: unknown;
    try {
      chunk = JSON.parse(data);
    } catch {
      this.end = { kind: 'unreadable' };
      return;
    }
    if (isObject(chunk) && isObject(chunk.error)) {
      const { code } = chunk.error;
      this.end = { kind: 'error', code: typeof code === 'string' ? code : '' };
      return;
    }
    const choices: unknown = isObject(chunk) ? chunk.choices : undefined;
    // A chunk of usage figures has no choice; it says nothing of the answer.
    if (Array.isArray(choices) && choices.length === 0) return;
    const choice: unknown = Array.isArray(choices) ? choices[0] : undefined;
    if (!isObject(choice) || !isObject(choice.delta)) {
      this.end = { kind: 'unreadable' };
      return;
    }
    const { content, refusal } = choice.delta;
    if (typeof content === 'string') this.text += content;
    if (typeof refusal === 'string') this.refusal += refusal;
    if (typeof choice.finish_reason === 'string') this.finishReason = choice.finish_reason;
  }
}
