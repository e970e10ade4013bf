/**
 * The longest message the chat relay takes, in UTF-16 code units as the relay
 * and a text field both count them. The message field stops here, so only a
 * host with a lower limit of its own can turn a message away as too long.
 */
export const CHAT_MESSAGE_MAX_CHARS = 4000;
