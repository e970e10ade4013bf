import { FirebaseError } from 'firebase/app';
import { getDownloadURL, ref } from 'firebase/storage';

import { storageRequest } from './storageRequest';

export const TRANSCRIPT_SUFFIX = '.lines.json';

// A Storage download address names its object after "/o/"; each object has its own token.
const STORAGE_OBJECT = /\/v0\/b\/[^/]+\/o\/([^/?#]+)/;

export interface TranscriptRequestOptions {
  /** Storage's download address of an object, token and all. */
  downloadUrl?: (objectName: string) => Promise<string>;
  fetch?: (url: string) => Promise<Pick<Response, 'status' | 'text'>>;
}

/** The Storage object a download address names, or undefined for an address of another server. */
export function storageObjectOf(url: URL): string | undefined {
  const encoded = STORAGE_OBJECT.exec(url.pathname)?.[1];
  return encoded === undefined ? undefined : decodeURIComponent(encoded);
}

// Nothing gives up on a transcript early, so its Storage client is only closed when done.
const storageDownloadUrl = (objectName: string) =>
  storageRequest(
    (storage) => getDownloadURL(ref(storage, objectName)),
    new AbortController().signal,
  );

const isMissingObject = (error: unknown) =>
  error instanceof FirebaseError && error.code === 'storage/object-not-found';

/**
 * The transcript file beside a recording, as text; undefined when the
 * recording has none. A failure to reach it is thrown for the caller to judge.
 */
export async function transcriptRequest(
  audioUrl: string,
  { downloadUrl = storageDownloadUrl, fetch: fetchText = fetch }: TranscriptRequestOptions = {},
): Promise<string | undefined> {
  const url = new URL(audioUrl);
  const storageObject = storageObjectOf(url);
  let address: string;
  if (storageObject === undefined) {
    address = `${url.origin}${url.pathname}${TRANSCRIPT_SUFFIX}`;
  } else {
    try {
      address = await downloadUrl(storageObject + TRANSCRIPT_SUFFIX);
    } catch (error) {
      if (isMissingObject(error)) return undefined;
      throw error;
    }
  }
  const response = await fetchText(address);
  if (response.status === 404) return undefined;
  if (response.status !== 200) throw new Error(`transcript answered ${response.status}`);
  return response.text();
}
