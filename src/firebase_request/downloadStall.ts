/**
 * How long a download may go without receiving anything before it counts as
 * failed. Only silence counts: a slow download that keeps moving is never cut.
 */
export const DOWNLOAD_STALL_MS = 20_000;

/** Nothing arrived for too long; to the user this is a failed download like any other. */
export class DownloadStalledError extends Error {
  constructor(stallMs: number) {
    super(`nothing arrived for ${stallMs / 1000} seconds`);
    this.name = 'DownloadStalledError';
  }
}

/**
 * `waiting`, unless it takes longer than `stallMs`: then rejects with a
 * DownloadStalledError and calls `onStall`, which ends the request.
 */
export function beforeStall<T>(
  waiting: Promise<T>,
  stallMs: number,
  onStall: () => void = () => undefined,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new DownloadStalledError(stallMs));
      onStall();
    }, stallMs);
  });
  return Promise.race([waiting, stalled]).finally(() => clearTimeout(timer));
}

/**
 * The body, failing once a chunk takes longer than `stallMs` to come. The
 * clock runs only while a read waits on the network, so time the reader
 * spends parsing between reads is never taken for silence.
 */
export function watchBody(
  body: ReadableStream<Uint8Array>,
  stallMs: number,
  onStall: () => void,
): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let watched: ReadableStreamDefaultController<Uint8Array>;
  // One timer, moved on only when it fires: setting one for every chunk shows in the parse benchmark.
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waitingSince: number | undefined;
  const check = () => {
    timer = undefined;
    if (waitingSince === undefined) return;
    const waited = Date.now() - waitingSince;
    if (waited < stallMs) {
      timer = setTimeout(check, stallMs - waited);
      return;
    }
    watched.error(new DownloadStalledError(stallMs));
    onStall();
  };
  return new ReadableStream<Uint8Array>(
    {
      start(controller) {
        watched = controller;
      },
      async pull(controller) {
        waitingSince = Date.now();
        timer ??= setTimeout(check, stallMs);
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } finally {
          waitingSince = undefined;
        }
        if (chunk.done) {
          clearTimeout(timer);
          controller.close();
        } else controller.enqueue(chunk.value);
      },
      cancel(reason) {
        clearTimeout(timer);
        return reader.cancel(reason);
      },
    },
    // Nothing is read ahead, so no read waits on the network unless asked for.
    { highWaterMark: 0 },
  );
}
