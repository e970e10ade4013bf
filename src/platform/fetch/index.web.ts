import type { FromDownload, ToDownload } from './downloadWorker.web';
import type { StreamingFetch, StreamingRequest } from './types';

type Failure = Extract<FromDownload, { kind: 'failure' }>;

/** The worker's report of a failure, as the page's own fetch would have thrown it. */
const asThrown = ({ name, message }: Failure): Error =>
  name === 'AbortError' ? new DOMException(message, name) : new TypeError(message);

/** One download in its worker, asked one thing at a time; ending it ends the worker and the request. */
class WorkerDownload {
  private readonly worker = new Worker(new URL('./downloadWorker', window.location.href));
  private waiting:
    { take: (message: FromDownload) => void; fail: (error: unknown) => void } | undefined;
  /** Why the download ended early, for whoever asks after. */
  private endedBy: unknown;

  constructor(private readonly signal: AbortSignal | undefined) {
    this.worker.onmessage = ({ data }: MessageEvent<FromDownload>) => this.waiting?.take(data);
    this.worker.onerror = (event) =>
      this.endEarly(new TypeError(`the download could not start: ${event.message}`));
    signal?.addEventListener('abort', this.abort);
  }

  async ask(message: ToDownload): Promise<Exclude<FromDownload, Failure>> {
    if (this.signal?.aborted) this.endEarly(this.signal.reason);
    if (this.endedBy !== undefined) throw this.endedBy;
    const answer = await new Promise<FromDownload>((take, fail) => {
      this.waiting = { take, fail };
      this.worker.postMessage(message);
    });
    if (answer.kind !== 'failure') return answer;
    this.end();
    throw asThrown(answer);
  }

  end(): void {
    this.worker.terminate();
    this.signal?.removeEventListener('abort', this.abort);
  }

  private readonly abort = () => this.endEarly(this.signal?.reason);

  private endEarly(reason: unknown): void {
    this.end();
    this.endedBy = reason;
    this.waiting?.fail(reason);
  }
}

/**
 * Fetches in a worker, so the bytes arriving are taken in off the page's
 * thread; the page gets each piece as it reads the body, and nothing before.
 */
export const streamingFetch: StreamingFetch = async (url, signal) => {
  const download = new WorkerDownload(signal);
  const answer = await download.ask({ kind: 'start', url });
  if (answer.kind !== 'answer') throw new TypeError(`the download answered ${answer.kind} first`);
  if (!answer.hasBody) {
    download.end();
    return { status: answer.status, body: null };
  }
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const message = await download.ask({ kind: 'pull' });
        if (message.kind === 'piece') return controller.enqueue(message.bytes);
        download.end();
        controller.close();
      },
      cancel: () => download.end(),
    },
    // As a fetched body: nothing is asked of the worker before the reader reads.
    { highWaterMark: 0 },
  );
  return { status: answer.status, body };
};

/** The tutor's answers are small and come piece by piece; the page's own fetch streams them. */
export const streamingRequest: StreamingRequest = (url, init) => fetch(url, init);
