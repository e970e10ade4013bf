import { fetch as expoFetch } from 'expo/fetch';

import type { StreamingFetch, StreamingRequest } from './types';

/** React Native's own fetch cannot stream a body; Expo's can. */
export const streamingFetch: StreamingFetch = (url, signal) => expoFetch(url, { signal });

export const streamingRequest: StreamingRequest = (url, init) => expoFetch(url, init);
