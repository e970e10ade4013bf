import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHAT_MESSAGE_MAX_CHARS } from '@/api/chatMessageLimit';
import { MESSAGE_TOO_LONG, type ChatReply } from '@/api/chatCompletion';
import { capturePrinted, type Printed } from '@/test/printed';

import { ChatBotBloc, GREETING_EN, GREETING_VI, type ChatClient } from './ChatBotBloc';

type Reply = ChatReply;
type Message = Exclude<ChatReply, typeof MESSAGE_TOO_LONG | undefined>['choices'][0]['message'];

/** The questions the tutor was asked, and the answers it still owes, oldest first. */
let asked: string[];
let replies: ((reply: Reply) => void)[];
let printed: Printed;

const tutor: ChatClient = (text) => {
  asked.push(text);
  return new Promise((resolve) => replies.push(resolve));
};

function replyNext(reply: Reply): void {
  replies.shift()!(reply);
}

function replyWith(message: Message, finishReason?: string): void {
  replyNext({ choices: [{ message, finish_reason: finishReason }] });
}

function answerNext(content: string): void {
  replyWith({ role: 'assistant', content });
}

/** What the client hands back for a request that failed: a status, a broken body, no connection. */
const noReply = () => replyNext(undefined);

const roles = (bloc: ChatBotBloc) =>
  bloc.messageList.map((m) => `${m.role}: ${m.content}${m.cutOff ? ' (cut off)' : ''}`);

async function openChat(languageOption?: number): Promise<ChatBotBloc> {
  if (languageOption !== undefined) {
    await AsyncStorage.setItem('SET_LANGUAGE_CODE_INT', JSON.stringify(languageOption));
  }
  const bloc = new ChatBotBloc({ chat: tutor });
  await bloc.initData();
  return bloc;
}

/** Sends a message typed into the field; the send resolves once its request has ended. */
function type(bloc: ChatBotBloc, text: string): Promise<void> {
  bloc.inputText.setText(text);
  return bloc.sendMessage();
}

beforeEach(() => {
  asked = [];
  replies = [];
  printed = capturePrinted();
});

afterEach(async () => {
  jest.useRealTimers();
  // Lets the scroll each message asks for after the next frame run while its lines are still kept.
  await new Promise((resolve) => setTimeout(resolve, 0));
  jest.restoreAllMocks();
});

describe('ChatBotBloc', () => {
  it.each([
    [2, GREETING_VI],
    [1, GREETING_EN],
    [undefined, GREETING_EN],
  ])('greets with language option %p and sends nothing', async (option, greeting) => {
    const bloc = await openChat(option);

    expect(roles(bloc)).toEqual([`assistant: ${greeting}`]);
    expect(bloc.messages.value).toBe(bloc.messageList);
    expect(asked).toEqual([]);
  });

  it('ignores an empty field', async () => {
    const bloc = await openChat();

    await type(bloc, '');

    expect(asked).toEqual([]);
    expect(bloc.loading.value).toBe(false);
    expect(bloc.messageList).toHaveLength(1);
  });

  it('sends spaces as a message and clears the field', async () => {
    const bloc = await openChat();

    const sent = type(bloc, '   ');
    expect(bloc.loading.value).toBe(true);
    expect(bloc.inputText.text).toBe('');
    expect(bloc.lastSentText).toBe('   ');
    answerNext('Did you mean to ask something?');
    await sent;

    expect(asked).toEqual(['   ']);
    expect(bloc.loading.value).toBe(false);
  });

  it('refuses a send while a request is outstanding and keeps the typed text', async () => {
    const bloc = await openChat();
    const first = type(bloc, 'apple');

    await type(bloc, 'banana');

    expect(asked).toHaveLength(1);
    expect(bloc.inputText.text).toBe('banana');
    expect(roles(bloc)).toEqual(['user: apple', `assistant: ${GREETING_EN}`]);
    answerNext('quả táo');
    await first;
    expect(bloc.loading.value).toBe(false);
  });

  it('sends each message on its own and keeps the conversation newest first', async () => {
    const bloc = await openChat();
    const texts = ['apple', 'banana', 'cherry'];

    for (const [i, text] of texts.entries()) {
      const sent = type(bloc, text);
      answerNext(`answer ${i + 1}`);
      await sent;
    }

    expect(asked).toEqual(texts);
    expect(roles(bloc).slice(2)).toEqual([
      'assistant: answer 2',
      'user: banana',
      'assistant: answer 1',
      'user: apple',
      `assistant: ${GREETING_EN}`,
    ]);
  });

  it.each([
    ['no reply', noReply],
    ['an empty answer', () => answerNext('')],
    ['an answer of white space', () => answerNext(' \n ')],
    ['a null answer without a refusal', () => replyWith({ role: 'assistant', content: null })],
  ])('keeps the message, adds no answer and says so after %s', async (_, fail) => {
    const bloc = await openChat();

    const sent = type(bloc, 'apple');
    expect(bloc.failed.value).toBe(false);
    fail();
    await sent;

    expect(roles(bloc)).toEqual(['user: apple', `assistant: ${GREETING_EN}`]);
    expect(bloc.failed.value).toBe(true);
    expect(bloc.loading.value).toBe(false);
  });

  it.each([
    [
      'shows the refusal of an answer without content',
      { role: 'assistant', content: null, refusal: 'I can’t help with that.' },
      'stop',
      'assistant: I can’t help with that.',
    ],
    [
      'marks an answer that ran out of room',
      { role: 'assistant', content: 'Once upon a' },
      'length',
      'assistant: Once upon a (cut off)',
    ],
    [
      'leaves a finished answer unmarked',
      { role: 'assistant', content: 'Once upon a time.' },
      'stop',
      'assistant: Once upon a time.',
    ],
  ])('%s', async (_, message, finishReason, shown) => {
    const bloc = await openChat();

    const sent = type(bloc, 'tell me a story');
    replyWith(message, finishReason);
    await sent;

    expect(roles(bloc)[0]).toBe(shown);
    expect(bloc.failed.value).toBe(false);
  });

  it('asks the unanswered question again on retry, without adding it twice', async () => {
    const bloc = await openChat();
    const sent = type(bloc, 'apple');
    noReply();
    await sent;
    bloc.inputText.setText('half-typed');

    const retried = bloc.retry();
    expect(bloc.failed.value).toBe(false);
    expect(bloc.loading.value).toBe(true);
    // A second tap while the question is out sends nothing more.
    await bloc.retry();
    answerNext('quả táo');
    await retried;

    expect(asked).toEqual(['apple', 'apple']);
    expect(roles(bloc)).toEqual(['assistant: quả táo', 'user: apple', `assistant: ${GREETING_EN}`]);
    expect(bloc.inputText.text).toBe('half-typed');
    expect(bloc.failed.value).toBe(false);
  });

  it('drops the failure on the next send, and retries nothing once answered', async () => {
    const bloc = await openChat();
    const failedSend = type(bloc, 'apple');
    noReply();
    await failedSend;

    const next = type(bloc, 'banana');
    expect(bloc.failed.value).toBe(false);
    answerNext('quả chuối');
    await next;
    await bloc.retry();

    expect(asked).toHaveLength(2);
    expect(roles(bloc)).toEqual([
      'assistant: quả chuối',
      'user: banana',
      'user: apple',
      `assistant: ${GREETING_EN}`,
    ]);
  });

  it.each([
    ['an empty field', '', 'What does apple mean?'],
    ['text typed while it waited', 'and pear?', 'What does apple mean?\nand pear?'],
  ])(
    'puts a message refused as too long back in %s, out of the conversation, with no retry',
    async (_, typedSince, field) => {
      const bloc = await openChat();
      const sent = type(bloc, 'What does apple mean?');
      bloc.inputText.setText(typedSince);
      replyNext(MESSAGE_TOO_LONG);
      await sent;

      expect(bloc.inputText.text).toBe(field);
      expect(roles(bloc)).toEqual([`assistant: ${GREETING_EN}`]);
      expect(bloc.messages.value).toBe(bloc.messageList);
      expect(bloc.tooLong.value).toBe(true);
      expect(bloc.failed.value).toBe(false);
      expect(bloc.loading.value).toBe(false);
      await bloc.retry();
      expect(asked).toHaveLength(1);

      // The shortened message goes out as any other, and the notice with it.
      const again = bloc.sendMessage();
      expect(bloc.tooLong.value).toBe(false);
      answerNext('quả táo');
      await again;
      expect(asked).toEqual(['What does apple mean?', field]);
    },
  );

  it('keeps no more in the field than the relay takes', async () => {
    const bloc = await openChat();
    bloc.inputText.setText('x'.repeat(CHAT_MESSAGE_MAX_CHARS + 100));
    expect(bloc.inputText.text).toHaveLength(CHAT_MESSAGE_MAX_CHARS);
    expect(bloc.inputText.maxLength).toBe(CHAT_MESSAGE_MAX_CHARS);
  });

  it('scrolls an attached list back to offset 0', async () => {
    jest.useFakeTimers();
    const bloc = new ChatBotBloc();
    const offsets: number[] = [];
    bloc.scrollController.attach({ scrollToOffset: ({ offset }) => offsets.push(offset) });
    bloc.scrollController.onScroll(300);

    const done = bloc.scrollToBottom();
    jest.advanceTimersByTime(1000);
    await done;

    expect(printed.lines).toContain('Scoll to Bottom');
    expect(offsets.at(-1)).toBe(0);
    expect(offsets.length).toBeGreaterThan(2);
    expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
    expect(bloc.scrollController.offset).toBe(0);
  });
});
