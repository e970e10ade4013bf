/**
 * What the relay adds to the upstream's first byte, on loopback: the time
 * from sending a task to reading its first piece, straight from the fake
 * upstream and through the relay (checking the task, writing its prompt,
 * rebuilding the piece), in alternation.
 */
import { ChatRelay, RELAY_DEFAULTS } from '../../functions/src/chatRelay.ts';
import { serveRelay } from '../../src/test/loopbackRelay.ts';
import { median } from '../pairedFigures.ts';
import { startFakeUpstream } from './fakeUpstream.ts';

const WARM_UP = 30;
const SAMPLES = 300;

const TASK = JSON.stringify({
  task: 'explain',
  language: 'vi',
  entry: { word: 'book', meaning: 'quyển sách; đặt trước', speech: 'noun', examples: [] },
  stream: true,
});

/** Milliseconds from posting the task to the first piece of its answer; the rest is read too. */
async function firstPiece(url: string): Promise<number> {
  const start = performance.now();
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: TASK,
  });
  const reader = reply.body!.getReader();
  const first = await reader.read();
  const elapsed = performance.now() - start;
  if (first.done || !new TextDecoder().decode(first.value).startsWith('data: {'))
    throw new Error('the answer did not start with a piece');
  while (!(await reader.read()).done);
  return elapsed;
}

export interface FirstByteFigures {
  directMs: number;
  relayedMs: number;
  /** Median of each pair's difference, and its 95th percentile. */
  addedMs: number;
  addedP95Ms: number;
}

export async function relayFirstByte(): Promise<FirstByteFigures> {
  const upstream = await startFakeUpstream(1, 0);
  const relay = new ChatRelay({
    ...RELAY_DEFAULTS,
    upstream: upstream.url,
    upstreamKey: 'sk-bench',
    rate: { burst: Number.MAX_SAFE_INTEGER, refillMs: 1 },
    log: () => undefined,
  });
  const { url: relayUrl, server: front } = await serveRelay(relay);
  const directUrl = `${upstream.url}/v1/chat/completions`;
  try {
    for (let i = 0; i < WARM_UP; i++)
      await Promise.all([firstPiece(directUrl), firstPiece(relayUrl)]);
    const direct: number[] = [];
    const relayed: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      direct.push(await firstPiece(directUrl));
      relayed.push(await firstPiece(relayUrl));
    }
    const added = relayed.map((ms, i) => ms - direct[i]).sort((a, b) => a - b);
    return {
      directMs: median(direct),
      relayedMs: median(relayed),
      addedMs: median(added),
      addedP95Ms: added[Math.floor(added.length * 0.95)],
    };
  } finally {
    front.closeAllConnections();
    front.close();
    await upstream.close();
  }
}
