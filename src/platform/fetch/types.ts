/** The part of a response the downloads read: its status, and its body as it arrives. */
export interface StreamedResponse {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** `signal` ends the request: before the answer, or while its body is still coming. */
export type StreamingFetch = (url: string, signal?: AbortSignal) => Promise<StreamedResponse>;
