/** What went wrong with a translation request. */
export type TranslateFailure =
  /** A language code the client does not translate between; nothing was sent. */
  | 'language'
  /** No reply came back (no connection, closed connection). */
  | 'network'
  /** The service answered with a status other than 200. */
  | 'status'
  /** The reply body was not JSON. */
  | 'decode'
  /** The reply was JSON, but not the nested lists a translation comes in. */
  | 'shape';

export class TranslateError extends Error {
  override readonly name = 'TranslateError';
  /** The reply's status, for a 'status' failure. */
  readonly status: number | undefined;

  constructor(
    readonly kind: TranslateFailure,
    message: string,
    options: { cause?: unknown; status?: number } = {},
  ) {
    super(message, { cause: options.cause });
    this.status = options.status;
  }
}
