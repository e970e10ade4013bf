/** The part of a response the downloads read: its status, and its body as it arrives. */
export interface StreamedResponse {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** `signal` ends the request: before the answer, or while its body is still coming. */
export type StreamingFetch = (url: string, signal?: AbortSignal) => Promise<StreamedResponse>;

/** A request whose answer is read as it is written (the tutor's). */
export interface StreamingRequestInit {
  method: 'POST';
  headers: [string, string][];
  body: string;
  /** Ends the request, while its answer is still coming too. */
  signal: AbortSignal;
}

/** A streamed response with the headers that say how to read it (its type, a wait asked for). */
export interface StreamedReply extends StreamedResponse {
  readonly headers: { get(name: string): string | null };
}

export type StreamingRequest = (url: string, init: StreamingRequestInit) => Promise<StreamedReply>;
