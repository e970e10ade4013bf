/** The part of a response the downloads read: its status, and its body as it arrives. */
export interface StreamedResponse {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
}

export type StreamingFetch = (url: string) => Promise<StreamedResponse>;
