import { RELAY_DEFAULTS } from '../../functions/src/chatRelay.ts';
import { ChatRequestError, forwardedRequest } from '../../functions/src/chatRequest.ts';
import { CHAT_MESSAGE_MAX_CHARS } from '../../src/api/chatMessageLimit.ts';

// The app sends one message per request, so its field's limit is the relay's cap on all of them.
const ask = (content: string) =>
  forwardedRequest({ messages: [{ role: 'user', content }] }, RELAY_DEFAULTS);

test('the relay takes the longest message the chat field lets through', () => {
  expect(ask('x'.repeat(CHAT_MESSAGE_MAX_CHARS)).messages.at(-1)?.content).toHaveLength(
    CHAT_MESSAGE_MAX_CHARS,
  );
});

test('one character more is refused as too long, so the field stops no earlier than it must', () => {
  expect(() => ask('x'.repeat(CHAT_MESSAGE_MAX_CHARS + 1))).toThrow(
    expect.objectContaining({ status: 413 }) as ChatRequestError,
  );
});
