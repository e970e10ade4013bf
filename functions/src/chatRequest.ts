// What the relay lets a client ask of the paid model: a conversation of text,
// answered once, at a length the operator chose. Everything else in the
// request (n, max_tokens, tools, stream, logit_bias...) is dropped.

export interface ChatLimits {
  /** Models the client may name; the first is used when it names none of them. */
  models: readonly string[];
  maxTokens: number;
  /** Characters of message text in one request, all messages together. */
  maxInputChars: number;
  /** Messages in one request, empty ones not counted (they are dropped). */
  maxMessages: number;
  systemPrompt: string;
}

export interface ForwardedRequest {
  model: string;
  messages: { role: string; content: string }[];
  n: 1;
  max_tokens: number;
}

export class ChatRequestError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

const ROLES = new Set(['user', 'assistant']);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request the relay sends upstream for a client's body, or a ChatRequestError saying what is wrong. */
export function forwardedRequest(body: unknown, limits: ChatLimits): ForwardedRequest {
  if (!isObject(body)) throw new ChatRequestError(400, 'The request body must be a JSON object.');
  const { messages } = body;
  if (!Array.isArray(messages) || messages.length === 0)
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
  if (kept.length === 0) throw new ChatRequestError(400, "'messages' hold no text.");
  if (kept.length > limits.maxMessages)
    throw new ChatRequestError(
      413,
      `There are too many messages: at most ${limits.maxMessages} in one request.`,
    );
  if (chars > limits.maxInputChars)
    throw new ChatRequestError(
      413,
      `The messages are too long: at most ${limits.maxInputChars} characters in all.`,
    );
  const model =
    typeof body.model === 'string' && limits.models.includes(body.model)
      ? body.model
      : limits.models[0];
  return {
    model,
    messages: [{ role: 'system', content: limits.systemPrompt }, ...kept],
    n: 1,
    max_tokens: limits.maxTokens,
  };
}
