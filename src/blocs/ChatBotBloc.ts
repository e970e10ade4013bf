import { chatBotApi } from '@/api/chatBotApi';
import type { ChatCompletion } from '@/api/chatCompletion';
import { ChatBotModel } from '@/model/ChatBotModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { LanguageOption, PreferenceKeys } from '@/services/preferenceKeys';
import { log } from '@/services/log';

import { Bloc } from './Bloc';
import { fastOutSlowIn } from './controllers/curves';
import { ScrollController } from './controllers/ScrollController';
import { TextEditingController } from './controllers/TextEditingController';

export const GREETING_EN = 'Hello! How can I assist you today?';
export const GREETING_VI = 'Xin chào! Tôi là trợ lý ảo của OpenAI. Bạn cần giúp gì ạ?';

const SCROLL = { durationMs: 400, easing: fastOutSlowIn };

/** Asks the tutor one question: its reply, or nothing when none came. */
export type ChatClient = (text: string) => Promise<ChatCompletion | undefined>;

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
  readonly messages = Bloc.broadcast<ChatBotModel[]>();
  readonly scrollController = new ScrollController();
  readonly inputText = new TextEditingController();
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
    try {
      const reply = await this.chat(text);
      const answer = reply && ChatBotModel.fromChoice(reply.choices[0]);
      if (answer && !answer.isEmpty) this.insert(answer);
      else this.failed.add(true);
    } finally {
      this.loading.add(false);
    }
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
