import { asMap, JsonTypeError, textMember } from './json';

export type ChatRole = 'user' | 'assistant' | (string & {});

/** One message of the chat, as the chat-completion service names its parts. */
export class ChatBotModel {
  constructor(
    readonly role: ChatRole,
    readonly content: string,
    /** The service stopped writing at its length limit, so the text ends mid-answer. */
    readonly cutOff = false,
  ) {}

  /**
   * The role is required text. A message whose content is null is the
   * model's refusal, and shows the refusal's text; with neither, it is empty.
   */
  static fromJson(json: unknown): ChatBotModel {
    const map = asMap(json, 'message');
    const content = textMember(map.content, 'content') ?? textMember(map.refusal, 'refusal');
    return new ChatBotModel(requiredText(map.role, '"role"'), content ?? '');
  }

  /** The message of one choice of a reply, marked when the reply ran out of room. */
  static fromChoice(json: unknown): ChatBotModel {
    const choice = asMap(json, 'choice');
    const { role, content } = ChatBotModel.fromJson(choice.message);
    const cutOff = textMember(choice.finish_reason, 'finish_reason') === 'length';
    return new ChatBotModel(role, content, cutOff);
  }

  get isUser(): boolean {
    return this.role === 'user';
  }

  /** Nothing a bubble could show. */
  get isEmpty(): boolean {
    return this.content.trim() === '';
  }
}

function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(what, 'text', value);
  return value;
}
