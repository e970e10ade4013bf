import type { StreamingFetch } from './types';

/** Browsers and Node stream response bodies already. */
export const streamingFetch: StreamingFetch = (url, signal) => fetch(url, { signal });
