import { chatBotApi } from '@/api/chatBotApi';
import { CHAT_MESSAGE_MAX_CHARS } from '@/api/chatMessageLimit';
import { MESSAGE_TOO_LONG, type ChatReply } from '@/api/chatCompletion';
import { ChatBotModel } from '@/model/ChatBotModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { LanguageOption, PreferenceKeys } from '@/services/preferenceKeys';
import { log } from '@/services/log';

import { Bloc } from './Bloc';
import { fastOutSlowIn } from './controllers/curves';
import { ScrollController } from './controllers/ScrollController';
import { TextEditingController } from './controllers/TextEditingController';

// The greeting cannot know which model the chat host relays to, so it names
// what the user opened, the dictionary's AI tutor, the same in both languages.
export const GREETING_EN = "Hello! I'm this dictionary's AI tutor. How can I help you today?";
export const GREETING_VI = 'Xin chào! Tôi là trợ lý AI của từ điển này. Bạn cần giúp gì ạ?';

const SCROLL = { durationMs: 400, easing: fastOutSlowIn };

/** Asks the tutor one question: its reply, word that it was too long, or nothing when none came. */
export type ChatClient = (text: string) => Promise<ChatReply>;

/** The chat only reads which language to greet in. */
type OpenPreferences = () => Promise<Pick<Preferences, 'getInt'>>;

export interface ChatBotBlocOptions {
  chat?: ChatClient;
  preferences?: OpenPreferences;
}

/** The conversation of one chat screen, newest message first; it lives only as long as the screen. */
export class ChatBotBloc {
  readonly loading = Bloc.broadcast<boolean>({ initialValue: false });
  /** The newest question got no answer; it stays asked, and can be asked again. */
  readonly failed = Bloc.broadcast<boolean>({ initialValue: false });
  /**
   * The host would not take the newest message for its length; it is back in
   * the field to be shortened, not in the conversation, and asking again
   * unchanged cannot help.
   */
  readonly tooLong = Bloc.broadcast<boolean>({ initialValue: false });
  readonly messages = Bloc.broadcast<ChatBotModel[]>();
  readonly scrollController = new ScrollController();
  readonly inputText = new TextEditingController(CHAT_MESSAGE_MAX_CHARS);
  lastSentText = '';
  readonly messageList: ChatBotModel[] = [];
  private readonly chat: ChatClient;
  private readonly preferences: OpenPreferences;

  constructor({
    chat = chatBotApi,
    preferences = () => Preferences.getInstance(),
  }: ChatBotBlocOptions = {}) {
    this.chat = chat;
    this.preferences = preferences;
  }

  async initData(): Promise<void> {
    const prefs = await this.preferences();
    const vietnamese = prefs.getInt(PreferenceKeys.languageOptionId) === LanguageOption.vietnamese;
    this.insert(new ChatBotModel('assistant', vietnamese ? GREETING_VI : GREETING_EN));
    this.scrollAfterNextFrame();
  }

  /** Only one request at a time: a tap during one leaves the typed text where it is. */
  async sendMessage(): Promise<void> {
    const text = this.inputText.text;
    if (text.length === 0 || this.loading.value) return;
    this.loading.add(true);
    this.insert(new ChatBotModel('user', text));
    this.lastSentText = text;
    this.inputText.clear();
    this.scrollAfterNextFrame();
    await this.ask(this.lastSentText);
  }

  /** Asks the unanswered question again; it is already in the conversation, so it is not added twice. */
  async retry(): Promise<void> {
    if (!this.failed.value || this.loading.value) return;
    this.loading.add(true);
    await this.ask(this.lastSentText);
  }

  private async ask(text: string): Promise<void> {
    this.failed.add(false);
    this.tooLong.add(false);
    try {
      const reply = await this.chat(text);
      if (reply === MESSAGE_TOO_LONG) {
        this.giveBack(text);
        return;
      }
      const answer = reply && ChatBotModel.fromChoice(reply.choices[0]);
      if (answer && !answer.isEmpty) this.insert(answer);
      else this.failed.add(true);
    } finally {
      this.loading.add(false);
    }
  }

  /** Takes the refused message out of the conversation and puts it in front of anything typed since. */
  private giveBack(text: string): void {
    this.messageList.shift();
    this.messages.add(this.messageList);
    const typedSince = this.inputText.text;
    this.inputText.setText(typedSince === '' ? text : `${text}\n${typedSince}`);
    this.tooLong.add(true);
  }

  /** The list is drawn upside down, so offset 0 is where the newest message shows. */
  async scrollToBottom(): Promise<void> {
    log.line('Scoll to Bottom');
    await this.scrollController.animateTo(0, SCROLL);
  }

  private insert(message: ChatBotModel): void {
    this.messageList.unshift(message);
    this.messages.add(this.messageList);
  }

  private scrollAfterNextFrame(): void {
    requestAnimationFrame(() => void this.scrollToBottom());
  }
}
