import { getDownloadURL, ref } from 'firebase/storage';

import { streamingFetch } from '@/platform/fetch';
import type { StreamingFetch } from '@/platform/fetch/types';

import { beforeStall, DOWNLOAD_STALL_MS, watchBody } from './downloadStall';
import { storageRequest } from './storageRequest';

export const DICTIONARY_PATH = 'vocab/vocab_data.json';

export interface WordResponse {
  status: number;
  /** The file as it downloads, so it can be parsed on the way. */
  body: ReadableStream<Uint8Array> | null;
}

/** Where a stored file can be downloaded from: Storage hands out a URL with a token. Ends when `signal` aborts. */
export type DownloadUrl = (path: string, signal: AbortSignal) => Promise<string>;

export interface WordRequestOptions {
  /** How long the metadata, the answer or the next piece of the body may keep the download waiting. */
  stallMs?: number;
  downloadUrl?: DownloadUrl;
  fetch?: StreamingFetch;
}

const storageDownloadUrl: DownloadUrl = (path, signal) =>
  storageRequest((storage) => getDownloadURL(ref(storage, path)), signal);

/**
 * Starts the dictionary download. A status other than 200 is for the caller
 * to judge; a download that goes silent fails with a DownloadStalledError.
 */
export async function wordRequest({
  stallMs = DOWNLOAD_STALL_MS,
  downloadUrl = storageDownloadUrl,
  fetch: fetchFile = streamingFetch,
}: WordRequestOptions = {}): Promise<WordResponse> {
  // One controller for every request of the download, so whatever is open when it is given up on ends.
  const abort = new AbortController();
  const stop = () => abort.abort();
  const url = await beforeStall(downloadUrl(DICTIONARY_PATH, abort.signal), stallMs, stop);
  const response = await beforeStall(fetchFile(url, abort.signal), stallMs, stop);
  return {
    status: response.status,
    body: response.body && watchBody(response.body, stallMs, stop),
  };
}
