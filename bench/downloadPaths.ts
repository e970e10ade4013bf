/**
 * Today's download path from the local back end to the entry list. Import it
 * only once EXPO_PUBLIC_LOCAL_BACKEND names the seed server: the app's
 * settings read it when they load.
 */
import { readDictionary } from '@/dictionary/parseDictionary';
import { wordRequest } from '@/firebase_request/wordRequest';

/**
 * Node's fetch asks for gzip as phones and browsers do; Storage sends a file
 * as it was uploaded, and bare JSON.parse reads those same bytes, so the
 * compared path asks for them as stored.
 */
export const identityFetch = (url: string, signal?: AbortSignal) =>
  fetch(url, { signal, headers: { 'Accept-Encoding': 'identity' } });

export const downloadToList = async () =>
  readDictionary((await wordRequest({ fetch: identityFetch })).body);

/** Gzipped, which Node inflates on the app's thread, unlike browsers and phones. */
export const gzippedToList = async () => readDictionary((await wordRequest()).body);
