/**
 * Runs in a worker of its own: one download, its body handed to the page as
 * the page asks for it. The browser then takes in the arriving bytes on this
 * thread, not the page's, where a fast network would otherwise hold the page
 * for as long as it takes to copy tens of megabytes.
 */

export type ToDownload = { kind: 'start'; url: string } | { kind: 'pull' };

export type FromDownload =
  | { kind: 'answer'; status: number; hasBody: boolean }
  | { kind: 'piece'; bytes: Uint8Array }
  | { kind: 'end' }
  | { kind: 'failure'; name: string; message: string };

/**
 * What arrived since the page last asked goes over as one piece of up to this
 * much: every piece costs the page a message and the kept copy a write.
 */
const PIECE_BYTES = 1 << 20;

/** The few members of the worker's global scope used here; the DOM types describe a window. */
interface DownloadScope {
  onmessage: ((event: MessageEvent<ToDownload>) => void) | null;
  postMessage(message: FromDownload, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as DownloadScope;

/** The body read ahead of the page, so a piece is ready whenever it asks. */
class ReadAhead {
  private readonly arrived: Uint8Array[] = [];
  private done = false;
  private failed: unknown;
  private wake: (() => void) | undefined;

  constructor(private readonly reader: ReadableStreamDefaultReader<Uint8Array>) {
    void this.readAll();
  }

  /** The next piece; undefined at the end of the body. */
  async next(): Promise<Uint8Array | undefined> {
    while (this.arrived.length === 0 && !this.done) {
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
    if (this.failed !== undefined) throw this.failed;
    if (this.arrived.length === 0) return undefined;
    return this.takePiece();
  }

  private takePiece(): Uint8Array {
    if (this.arrived[0].length >= PIECE_BYTES || this.arrived.length === 1) {
      return this.arrived.shift()!;
    }
    let size = 0;
    let count = 0;
    while (count < this.arrived.length && size + this.arrived[count].length <= PIECE_BYTES) {
      size += this.arrived[count++].length;
    }
    const piece = new Uint8Array(size);
    let at = 0;
    for (const part of this.arrived.splice(0, count)) {
      piece.set(part, at);
      at += part.length;
    }
    return piece;
  }

  private async readAll(): Promise<void> {
    try {
      for (;;) {
        const { done, value } = await this.reader.read();
        if (done) break;
        this.arrived.push(value);
        this.wake?.();
      }
    } catch (error) {
      this.failed = error;
    }
    this.done = true;
    this.wake?.();
  }
}

let body: ReadAhead | undefined;

const failure = (error: unknown): FromDownload => ({
  kind: 'failure',
  name: error instanceof Error ? error.name : 'TypeError',
  message: error instanceof Error ? error.message : String(error),
});

async function answer(message: ToDownload): Promise<void> {
  try {
    if (message.kind === 'start') {
      const response = await fetch(message.url);
      body = response.body ? new ReadAhead(response.body.getReader()) : undefined;
      scope.postMessage({ kind: 'answer', status: response.status, hasBody: !!body });
      return;
    }
    const piece = await body!.next();
    if (!piece) scope.postMessage({ kind: 'end' });
    // Handed over rather than copied, when the piece has its memory to itself.
    else {
      const own = piece.byteLength === piece.buffer.byteLength;
      scope.postMessage({ kind: 'piece', bytes: piece }, own ? [piece.buffer] : []);
    }
  } catch (error) {
    scope.postMessage(failure(error));
  }
}

scope.onmessage = ({ data }) => void answer(data);
