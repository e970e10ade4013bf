import type { StreamingFetch } from '@/platform/fetch/types';

import { DOWNLOAD_STALL_MS, DownloadStalledError } from './downloadStall';
import { wordRequest, type DownloadUrl } from './wordRequest';

const URL = 'http://storage.test/vocab_data.json?alt=media';
const never = () => new Promise<never>(() => undefined);
const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/** A body that sends `pieces` one by one, each after its own wait, then holds or ends. */
function bodyOf(pieces: { afterMs: number; text: string }[], ends: boolean) {
  let next = 0;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const piece = pieces[next++];
        if (piece === undefined) {
          if (ends) controller.close();
          else await never();
          return;
        }
        controller.enqueue(new TextEncoder().encode(await later(piece.afterMs, piece.text)));
      },
    },
    { highWaterMark: 0 },
  );
}

let signal: AbortSignal | undefined;
let asked: { path?: string; url?: string };
let downloadUrl: DownloadUrl;
let fetchFile: StreamingFetch;

/** Storage and the file's server as the test scripts them: when each answers, and the body. */
function answerWith(
  metadata: () => Promise<string>,
  headers: () => Promise<void>,
  body: ReadableStream<Uint8Array>,
) {
  downloadUrl = (path, aborted) => {
    asked.path = path;
    signal = aborted;
    return metadata();
  };
  fetchFile = async (url, aborted) => {
    asked.url = url;
    signal = aborted;
    await headers();
    return { status: 200, body };
  };
}

async function downloadText(stallMs?: number): Promise<string> {
  const response = await wordRequest({ stallMs, downloadUrl, fetch: fetchFile });
  const reader = response.body!.getReader();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text;
    text += new TextDecoder().decode(value);
  }
}

/** Whether the download has failed by then, and how. */
async function outcomeAfter(ms: number, download: Promise<string>) {
  let failure: unknown;
  download.catch((error: unknown) => (failure = error));
  await jest.advanceTimersByTimeAsync(ms);
  return failure;
}

describe('the dictionary download', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    signal = undefined;
    asked = {};
  });
  afterEach(() => jest.useRealTimers());

  const soon = () => later(10, URL);
  const arrived = () => later(10, undefined);
  // The request that hangs is ended rather than left open behind the failure.
  it.each([
    ['the metadata never answers', never, arrived, bodyOf([], true)],
    ['the file never answers', soon, never, bodyOf([], true)],
    ['the body never starts', soon, arrived, bodyOf([], false)],
    ['the body stops midway', soon, arrived, bodyOf([{ afterMs: 5, text: '{"' }], false)],
  ])('fails as stalled when %s for the stall limit', async (_name, metadata, headers, body) => {
    answerWith(metadata, headers, body);
    const download = downloadText();
    expect(await outcomeAfter(DOWNLOAD_STALL_MS - 1, download)).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    expect(await outcomeAfter(100, download)).toBeInstanceOf(DownloadStalledError);
    expect(signal?.aborted).toBe(true);
  });

  it('never cuts a download that keeps moving, however long it takes in all', async () => {
    const gap = DOWNLOAD_STALL_MS - 1;
    const pieces = ['{"data":', '[{"word":', '"apple"}', ']}'].map((text) => ({
      afterMs: gap,
      text,
    }));
    answerWith(
      () => later(gap, URL),
      () => later(gap, undefined),
      bodyOf(pieces, true),
    );
    const download = downloadText();
    expect(await outcomeAfter(pieces.length * gap + 2 * gap, download)).toBeUndefined();
    expect(await download).toBe('{"data":[{"word":"apple"}]}');
    expect(asked).toEqual({ path: 'vocab/vocab_data.json', url: URL });
    expect(signal!.aborted).toBe(false);
  });

  it('takes a shorter stall limit from its caller', async () => {
    answerWith(soon, arrived, bodyOf([{ afterMs: 5, text: '{' }], false));
    const download = downloadText(1000);
    expect(await outcomeAfter(1100, download)).toBeInstanceOf(DownloadStalledError);
  });
});
