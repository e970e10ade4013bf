import type { ThreadMessage } from '@/api/tutorApi';
import { CHAT_MESSAGE_MAX_CHARS } from '@/api/chatMessageLimit';

// The relay takes a thread of at most this many messages and characters in
// all, as it does the general chat's; past that it turns the whole request away.
export const THREAD_LIMITS = { messages: 40, chars: CHAT_MESSAGE_MAX_CHARS };

/**
 * The newest messages of the thread that fit the relay's limits, in order.
 * The oldest go first: the learner's newest question matters most, and the
 * relay gives the tutor the entry again with every request.
 */
export function threadMessages(thread: readonly ThreadMessage[]): ThreadMessage[] {
  const kept: ThreadMessage[] = [];
  let chars = 0;
  for (let i = thread.length - 1; i >= 0; i--) {
    const message = thread[i];
    if (message.content.trim() === '') continue;
    if (kept.length === THREAD_LIMITS.messages) break;
    if (chars + message.content.length > THREAD_LIMITS.chars) break;
    chars += message.content.length;
    kept.unshift(message);
  }
  return kept;
}
