import { asMap, JsonTypeError } from './json';

export type ChatRole = 'user' | 'assistant' | (string & {});

/** One message of the chat, as the chat-completion service names its parts. */
export class ChatBotModel {
  constructor(
    readonly role: ChatRole,
    readonly content: string,
  ) {}

  /** Both parts are required text: a message without them cannot be shown. */
  static fromJson(json: unknown): ChatBotModel {
    const map = asMap(json, 'message');
    return new ChatBotModel(
      requiredText(map.role, '"role"'),
      requiredText(map.content, '"content"'),
    );
  }

  get isUser(): boolean {
    return this.role === 'user';
  }
}

function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(what, 'text', value);
  return value;
}
