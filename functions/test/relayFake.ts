// A relay whose upstream is a function of the test's: each call gets the next
// reply from a list, and the bodies sent are kept to look at.
import { ChatRelay, RELAY_DEFAULTS } from '../src/chatRelay.ts';

export interface FakeUpstream {
  relay: ChatRelay;
  sent: Record<string, unknown>[];
  logged: string[];
}

export const completionReply = (message: Record<string, unknown>): Response =>
  new Response(
    JSON.stringify({ id: 'chatcmpl-1', choices: [{ message, finish_reason: 'stop' }] }),
    {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    },
  );

export const textReply = (content: string): Response =>
  completionReply({ role: 'assistant', content });

export function fakeUpstream(replies: (() => Response)[] = []): FakeUpstream {
  const sent: Record<string, unknown>[] = [];
  const logged: string[] = [];
  const relay = new ChatRelay({
    ...RELAY_DEFAULTS,
    upstream: 'http://upstream.invalid',
    upstreamKey: 'sk-test-key-0123',
    // A burst no table reaches: these tests are about what is asked, not how often.
    rate: { burst: 1000, refillMs: 1000 },
    log: (line) => logged.push(line),
    fetch: async (_url, init) => {
      sent.push(JSON.parse(String(init?.body)));
      const next = replies[Math.min(sent.length, replies.length) - 1];
      if (!next) throw new Error('the test gave no reply for this call');
      return next();
    },
  });
  return { relay, sent, logged };
}

export const noSignal = () => new AbortController().signal;
