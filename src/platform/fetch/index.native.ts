import { fetch as expoFetch } from 'expo/fetch';

import type { StreamingFetch } from './types';

/** React Native's own fetch cannot stream a body; Expo's can. */
export const streamingFetch: StreamingFetch = (url, signal) => expoFetch(url, { signal });
