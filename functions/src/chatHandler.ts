import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ChatRelay } from './chatRelay.ts';
import { frontEndClientOf, sendAnswer, sendRelayed, whenClientLeaves } from './relayHttp.ts';

/** What the function gets from its HTTP framework: a request whose JSON body is already parsed. */
export type ParsedRequest = IncomingMessage & { body?: unknown };

/** What a verified App Check token proves: which of our apps sent it. */
export interface VerifiedApp {
  appId: string;
}

const CHAT_PATH = '/v1/chat/completions';
export const APP_CHECK_HEADER = 'x-firebase-appcheck';

function refuse(res: ServerResponse, status: number, message: string, code: string): void {
  sendAnswer(res, {
    status,
    body: { error: { message, type: 'invalid_request_error', param: null, code } },
    headers: {},
  });
}

/**
 * The chat completion path: only a copy of the app, proven by its App Check
 * token, reaches the relay and so the paid model. `verify` rejects a token
 * that is not one. The rate limit counts by what the client cannot choose:
 * the app the token was made for and the address the front end saw.
 */
export function chatHandler(
  verify: (token: string) => Promise<VerifiedApp>,
  relay: () => ChatRelay,
): (req: ParsedRequest, res: ServerResponse) => Promise<void> {
  return async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://function').pathname;
    if (!path.endsWith(CHAT_PATH)) return refuse(res, 404, 'Not found.', 'not_found');
    if (req.method !== 'POST')
      return refuse(res, 405, 'Use POST for chat completions.', 'method_not_allowed');
    const token = req.headers[APP_CHECK_HEADER];
    if (typeof token !== 'string' || token === '')
      return refuse(res, 401, 'This app could not be verified.', 'app_check_missing');
    let app: VerifiedApp;
    try {
      app = await verify(token);
    } catch {
      return refuse(res, 401, 'This app could not be verified.', 'app_check_invalid');
    }
    const client = `${app.appId} ${frontEndClientOf(req)}`;
    await sendRelayed(res, await relay().answer(req.body, client, whenClientLeaves(res)));
  };
}
