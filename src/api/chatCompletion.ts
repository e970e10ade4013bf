import { ChatBotModel } from '@/model/ChatBotModel';
import { asList, asMap } from '@/model/json';

export interface ChatCompletionRequest {
  model: string;
  messages: { role: 'user'; content: string }[];
}

/** The part of a chat-completion reply that the chat reads; the rest is kept as it came. */
export interface ChatCompletion {
  choices: [
    {
      message: { role: string; content: string | null; refusal?: string | null };
      finish_reason?: string | null;
    },
    ...unknown[],
  ];
}

/** The host turned the message away as longer than it takes; sending it again cannot help. */
export const MESSAGE_TOO_LONG = 'message too long';

/** A reply to read, a message too long to be taken, or nothing when no reply came. */
export type ChatReply = ChatCompletion | typeof MESSAGE_TOO_LONG | undefined;

/** One user message and nothing else: the assistant answers every message on its own. */
export function chatCompletionRequest(model: string, text: string): ChatCompletionRequest {
  return { model, messages: [{ role: 'user', content: text }] };
}

/** The decoded reply when its first choice can be read; one without a choice is a failed request. */
export function asChatCompletion(json: unknown): ChatCompletion {
  const choices = asList(asMap(json, 'reply').choices, '"choices"');
  if (choices.length === 0) throw new Error('the reply has no choices');
  ChatBotModel.fromChoice(choices[0]);
  return json as ChatCompletion;
}
