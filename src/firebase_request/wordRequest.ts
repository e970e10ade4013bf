import { getDownloadURL, ref } from 'firebase/storage';

import { firebaseStorage } from '@/config/firebase';

export const DICTIONARY_PATH = 'vocab/vocab_data.json';

export interface WordResponse {
  status: number;
  bytes: ArrayBuffer;
}

/** Downloads the dictionary file. A status other than 200 is for the caller to judge. */
export async function wordRequest(): Promise<WordResponse> {
  const url = await getDownloadURL(ref(firebaseStorage(), DICTIONARY_PATH));
  const response = await fetch(url);
  return { status: response.status, bytes: await response.arrayBuffer() };
}
