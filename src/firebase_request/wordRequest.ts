import { getDownloadURL, ref } from 'firebase/storage';

import { firebaseStorage } from '@/config/firebase';
import { streamingFetch } from '@/platform/fetch';

export const DICTIONARY_PATH = 'vocab/vocab_data.json';

export interface WordResponse {
  status: number;
  /** The file as it downloads, so it can be parsed on the way. */
  body: ReadableStream<Uint8Array> | null;
}

/** Starts the dictionary download. A status other than 200 is for the caller to judge. */
export async function wordRequest(): Promise<WordResponse> {
  const url = await getDownloadURL(ref(firebaseStorage(), DICTIONARY_PATH));
  const response = await streamingFetch(url);
  return { status: response.status, body: response.body };
}
