import type { StreamingFetch, StreamingRequest } from './types';

/** Browsers and Node stream response bodies already. */
export const streamingFetch: StreamingFetch = (url, signal) => fetch(url, { signal });

export const streamingRequest: StreamingRequest = (url, init) => fetch(url, init);
