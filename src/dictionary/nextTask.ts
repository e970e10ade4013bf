/** Resolves in a later task of the event loop, after whatever is waiting to run. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
