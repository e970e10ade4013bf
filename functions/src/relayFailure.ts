/** An answer sent whole: a completion, or an error in the chat-completion API's shape. */
export interface RelayAnswer {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

/** The error body the API documents, which the app and any OpenAI client read. */
export function errorBody(status: number, message: string, code: string) {
  const type =
    status === 429 ? 'rate_limit_error' : status < 500 ? 'invalid_request_error' : 'api_error';
  return { error: { message, type, param: null, code } };
}

export function failure(
  status: number,
  message: string,
  code: string,
  headers: Record<string, string> = {},
): RelayAnswer {
  return { status, body: errorBody(status, message, code), headers };
}

/** Why an upstream call broke off, in the words the client gets. */
export const LOST = {
  clientGone: { status: 499, message: 'The client went away.', code: 'client_closed' },
  idle: {
    status: 504,
    message: 'The chat service sent nothing for too long.',
    code: 'upstream_timeout',
  },
  unreachable: {
    status: 502,
    message: 'The chat service could not be reached.',
    code: 'upstream_unreachable',
  },
  tooLong: {
    status: 502,
    message: 'The chat service sent an answer that was too long.',
    code: 'upstream_too_long',
  },
  unreadable: {
    status: 502,
    message: 'The chat service sent an answer we could not read.',
    code: 'upstream_unreadable',
  },
  cutOff: {
    status: 502,
    message: 'The chat service stopped before its answer was complete.',
    code: 'upstream_cut_off',
  },
  failed: { status: 502, message: 'The chat service could not answer.', code: 'upstream_error' },
} as const;

export type Lost = (typeof LOST)[keyof typeof LOST];

export const failureOf = (lost: Lost): RelayAnswer => failure(lost.status, lost.message, lost.code);
