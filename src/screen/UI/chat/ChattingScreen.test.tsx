import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MESSAGE_TOO_LONG } from '@/api/chatCompletion';
import { ChatBotBloc, GREETING_EN, type ChatClient } from '@/blocs/ChatBotBloc';
import { loadTranslations, renderWithProviders } from '@/test/render';
import { capturePrinted } from '@/test/printed';

import { ChattingScreen } from './ChattingScreen';

type Reply = Awaited<ReturnType<ChatClient>>;

/** The answers the tutor still owes, oldest first. */
let replies: ((reply: Reply) => void)[];

const tutor: ChatClient = () => new Promise((resolve) => replies.push(resolve));

function replyNext(reply: Reply): void {
  replies.shift()!(reply);
}

function answerNext(content: string): void {
  replyNext({ choices: [{ message: { role: 'assistant', content } }] });
}

async function send(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Message'), text);
  await fireEvent.press(screen.getByLabelText('Send'));
  await settle();
}

// Lets the logic object's posts and the scroll after the next frame reach the screen.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const bubbleSides = () =>
  screen
    .queryAllByTestId(/^chat-bubble-/)
    .map((bubble) => String(bubble.props.testID).replace('chat-bubble-', ''));

beforeEach(async () => {
  replies = [];
  capturePrinted();
  await renderWithProviders(<ChattingScreen bloc={new ChatBotBloc({ chat: tutor })} />, {
    translations: await loadTranslations('en'),
  });
  await settle();
});

afterEach(async () => {
  for (const reply of replies) reply(undefined);
  await settle();
  jest.restoreAllMocks();
});

describe('ChattingScreen', () => {
  it('greets, sends the typed message, shows the dots while waiting and then the answer', async () => {
    expect(screen.getByText('AI tutor')).toBeTruthy();
    expect(screen.getByText(GREETING_EN)).toBeTruthy();
    expect(screen.queryByLabelText('The tutor is writing an answer')).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'What does apple mean?');
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();

    expect(screen.getByText('What does apple mean?')).toBeTruthy();
    expect(screen.getByPlaceholderText('Message').props.value).toBe('');
    expect(screen.getByLabelText('The tutor is writing an answer')).toBeTruthy();

    answerNext('"apple" nghĩa là quả táo.');
    await settle();

    expect(screen.getByText('"apple" nghĩa là quả táo.')).toBeTruthy();
    expect(screen.queryByLabelText('The tutor is writing an answer')).toBeNull();
    // Drawn upside down: the first row in the tree is the newest message.
    expect(bubbleSides()).toEqual(['assistant', 'user', 'assistant']);
  });

  it('puts user bubbles on the right and assistant bubbles on the left with the avatar', async () => {
    await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'hi');
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();

    const [user, assistant] = [
      screen.getByTestId('chat-bubble-user'),
      screen.getByTestId('chat-bubble-assistant'),
    ];
    expect(StyleSheet.flatten(user.props.style).justifyContent).toBe('flex-end');
    expect(StyleSheet.flatten(assistant.props.style).justifyContent).toBe('flex-start');
    expect(within(assistant).queryByTestId('chat-avatar')).not.toBeNull();
    expect(within(user).queryByTestId('chat-avatar')).toBeNull();
  });

  it('says under the question that no answer came, until a retry brings one', async () => {
    const failure = 'No answer came back. Check your connection and try again.';
    await send('What does apple mean?');
    replyNext(undefined);
    await settle();

    expect(screen.getByText(failure)).toBeTruthy();
    expect(bubbleSides()).toEqual(['user', 'assistant']);

    await fireEvent.press(screen.getByLabelText('Retry'));
    await settle();
    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.getByLabelText('The tutor is writing an answer')).toBeTruthy();
    answerNext('"apple" nghĩa là quả táo.');
    await settle();

    expect(screen.getByText('"apple" nghĩa là quả táo.')).toBeTruthy();
    expect(bubbleSides()).toEqual(['assistant', 'user', 'assistant']);
  });

  it('says a message is too long, with the limit, and hands it back to the field without a retry', async () => {
    await send('What does apple mean?');
    replyNext(MESSAGE_TOO_LONG);
    await settle();

    expect(
      screen.getByText(
        'Your message is too long to send: at most 4,000 characters. Shorten it, then send it again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Retry')).toBeNull();
    expect(screen.getByPlaceholderText('Message').props.value).toBe('What does apple mean?');
    expect(screen.getByPlaceholderText('Message').props.maxLength).toBe(4000);
    expect(bubbleSides()).toEqual(['assistant']);
  });

  it('marks an answer that was cut off, and only that one', async () => {
    await send('Tell me a story');
    replyNext({
      choices: [
        { message: { role: 'assistant', content: 'Once upon a' }, finish_reason: 'length' },
      ],
    });
    await settle();
    await send('Thanks');
    answerNext('You are welcome.');
    await settle();

    const [finished, cutOff] = screen.getAllByTestId('chat-bubble-assistant');
    expect(within(cutOff).getByText('(cut off)')).toBeTruthy();
    expect(within(finished).queryByText('(cut off)')).toBeNull();
  });

  it('sends nothing from the keyboard: its return key only breaks the line', async () => {
    const field = screen.getByPlaceholderText('Message');
    expect(field.props).toMatchObject({ multiline: true, submitBehavior: 'newline' });

    await fireEvent.changeText(field, 'first line\nsecond line');
    await fireEvent(field, 'submitEditing');
    await settle();

    expect(replies).toHaveLength(0);
    expect(screen.getByPlaceholderText('Message').props.value).toBe('first line\nsecond line');
  });
});
