import { getDownloadURL, ref } from 'firebase/storage';

import { firebaseStorage } from '@/config/firebase';
import { streamingFetch } from '@/platform/fetch';
import type { StreamingFetch } from '@/platform/fetch/types';

import { beforeStall, DOWNLOAD_STALL_MS, watchBody } from './downloadStall';

export const DICTIONARY_PATH = 'vocab/vocab_data.json';

export interface WordResponse {
  status: number;
  /** The file as it downloads, so it can be parsed on the way. */
  body: ReadableStream<Uint8Array> | null;
}

/** Where a stored file can be downloaded from: Storage hands out a URL with a token. */
export type DownloadUrl = (path: string) => Promise<string>;

export interface WordRequestOptions {
  /** How long the metadata, the answer or the next piece of the body may keep the download waiting. */
  stallMs?: number;
  downloadUrl?: DownloadUrl;
  fetch?: StreamingFetch;
}

const storageDownloadUrl: DownloadUrl = (path) => getDownloadURL(ref(firebaseStorage(), path));

/**
 * Starts the dictionary download. A status other than 200 is for the caller
 * to judge; a download that goes silent fails with a DownloadStalledError.
 */
export async function wordRequest({
  stallMs = DOWNLOAD_STALL_MS,
  downloadUrl = storageDownloadUrl,
  fetch: fetchFile = streamingFetch,
}: WordRequestOptions = {}): Promise<WordResponse> {
  const url = await beforeStall(downloadUrl(DICTIONARY_PATH), stallMs);
  const abort = new AbortController();
  const stop = () => abort.abort();
  const response = await beforeStall(fetchFile(url, abort.signal), stallMs, stop);
  return {
    status: response.status,
    body: response.body && watchBody(response.body, stallMs, stop),
  };
}
