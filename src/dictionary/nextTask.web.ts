/**
 * Resolves in a later task of the event loop. Browsers hold chained timers
 * back to 4 ms each, which over a thousand batches would add seconds; a
 * message to oneself comes back as soon as the page is free.
 */
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();

export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(undefined);
  });
}
