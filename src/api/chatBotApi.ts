import { appCheckToken } from '@/platform/appCheck';
import { settings } from '@/config/settings';
import { log } from '@/services/log';

import {
  asChatCompletion,
  chatCompletionRequest,
  MESSAGE_TOO_LONG,
  type ChatReply,
} from './chatCompletion';

const CHAT_PATH = '/v1/chat/completions';

export interface ChatConfig {
  host: string;
  apiKey: string;
  model: string;
}

/** A reply that has not come by then never will, as far as the user can tell. */
export const CHAT_REPLY_TIMEOUT_MS = 60_000;

class ChatGiveUpError extends Error {
  constructor() {
    super(`no reply within ${CHAT_REPLY_TIMEOUT_MS / 1000} seconds`);
    this.name = 'ChatGiveUpError';
  }
}

/**
 * Sends one message to the chat-completion service: the decoded reply, word
 * that the message is too long (413), or nothing on any other failure.
 */
export async function chatBotApi(
  text: string,
  config: ChatConfig = settings.chat,
  transport: typeof fetch = fetch,
  attest: () => Promise<string | undefined> = appCheckToken,
): Promise<ChatReply> {
  const body = JSON.stringify(chatCompletionRequest(config.model, text));
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ChatGiveUpError());
      abort.abort();
    }, CHAT_REPLY_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      attest().then((token) => exchange(body, config, transport, abort.signal, token)),
      giveUp,
    ]);
  } catch (error) {
    log.line('chatBotApi failed! ', String(error));
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export const chatUrl = (host: string): string => host.replace(/\/+$/, '') + CHAT_PATH;

export function chatHeaders(apiKey: string, appCheck: string | undefined): [string, string][] {
  const headers: [string, string][] = [
    ['content-type', 'application/json'],
    ['Authorization', 'Bearer ' + apiKey],
  ];
  // The chat function answers only a copy of the app that App Check vouches for.
  if (appCheck) headers.push(['X-Firebase-AppCheck', appCheck]);
  return headers;
}

async function exchange(
  body: string,
  { host, apiKey }: ChatConfig,
  transport: typeof fetch,
  signal: AbortSignal,
  appCheck: string | undefined,
): Promise<ChatReply> {
  const response = await transport(chatUrl(host), {
    method: 'POST',
    headers: chatHeaders(apiKey, appCheck),
    body,
    signal,
  });
  log.line('jsonEncode(toJson)::::: ', body);
  // The relay and the local back end both answer 413 for a message over their limit.
  if (response.status === 413) return MESSAGE_TOO_LONG;
  if (response.status !== 200) return undefined;
  const decoded = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  return asChatCompletion(JSON.parse(decoded));
}
