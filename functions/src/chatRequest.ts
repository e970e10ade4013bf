// What the relay lets a client ask of the paid model in a general chat: a
// conversation of text, answered once, at a length the operator chose.
// Everything else in the request (n, max_tokens, tools, stream, logit_bias...)
// is dropped.

export interface ChatLimits {
  /** Models the client may name; the first is used when it names none of them. */
  models: readonly string[];
  maxTokens: number;
  /** The longer answer a word page's task may need: a quiz of five questions, an explanation in parts. */
  maxTaskTokens: number;
  /** Characters of message text in one request, all messages together. */
  maxInputChars: number;
  /** Messages in one request, empty ones not counted (they are dropped). */
  maxMessages: number;
  systemPrompt: string;
}

export interface ForwardedRequest {
  model: string;
  messages: ChatMessage[];
  n: 1;
  max_tokens: number;
  /** Asked for a text task's answer only: the general chat and structured answers come whole. */
  stream?: true;
  /** The JSON schema a structured answer must follow, as the chat-completions API takes it. */
  response_format?: {
    type: 'json_schema';
    json_schema: { name: string; strict: true; schema: Record<string, unknown> };
  };
}

export class ChatRequestError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

const ROLES = new Set(['user', 'assistant']);

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ChatMessage {
  role: string;
  content: string;
}

/**
 * A client's turns of conversation, checked against the limits; empty ones
 * are dropped. `allowEmpty` is for a task, whose own prompt already asks something.
 */
export function conversationOf(
  messages: unknown,
  limits: ChatLimits,
  allowEmpty = false,
): ChatMessage[] {
  if (!Array.isArray(messages) || (messages.length === 0 && !allowEmpty))
    throw new ChatRequestError(400, "'messages' must be a non-empty array.");
  let chars = 0;
  const kept = messages
    .map((message, i) => {
      if (!isObject(message) || typeof message.content !== 'string')
        throw new ChatRequestError(400, `'messages.${i}' must have text 'content'.`);
      if (typeof message.role !== 'string' || !ROLES.has(message.role))
        throw new ChatRequestError(400, `'messages.${i}.role' must be 'user' or 'assistant'.`);
      chars += message.content.length;
      return { role: message.role, content: message.content };
    })
    // An empty message tells the model nothing, and would only cost a turn upstream.
    .filter((message) => message.content.trim() !== '');
  if (kept.length === 0 && !allowEmpty) throw new ChatRequestError(400, "'messages' hold no text.");
  if (kept.length > limits.maxMessages)
    throw new ChatRequestError(
      413,
      `There are too many messages: at most ${limits.maxMessages} in one request.`,
    );
  checkInputChars(chars, limits);
  return kept;
}

function checkInputChars(chars: number, limits: ChatLimits): void {
  if (chars > limits.maxInputChars)
    throw new ChatRequestError(
      413,
      `The messages are too long: at most ${limits.maxInputChars} characters in all.`,
    );
}

/** The allowed model the client named, or the default one. */
export function modelOf(body: Record<string, unknown>, limits: ChatLimits): string {
  return typeof body.model === 'string' && limits.models.includes(body.model)
    ? body.model
    : limits.models[0];
}

/** The request the relay sends upstream for a client's general chat body, or a ChatRequestError saying what is wrong. */
export function forwardedRequest(body: unknown, limits: ChatLimits): ForwardedRequest {
  if (!isObject(body)) throw new ChatRequestError(400, 'The request body must be a JSON object.');
  const kept = conversationOf(body.messages, limits);
  return {
    model: modelOf(body, limits),
    messages: [{ role: 'system', content: limits.systemPrompt }, ...kept],
    n: 1,
    max_tokens: limits.maxTokens,
  };
}
