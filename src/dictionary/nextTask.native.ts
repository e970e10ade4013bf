/**
 * Resolves in a later task of the event loop. React Native's setImmediate
 * runs before the current task ends, so only a timer lets other work in; a
 * timer of no delay fires as soon as the thread is free.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
