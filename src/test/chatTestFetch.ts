import vm from 'node:vm';

/**
 * For tests only. The test preset swaps fetch for a stub of the native
 * module, so client tests borrow Node's own fetch to reach a real socket.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
export const NodeResponse = vm.runInThisContext('Response') as typeof Response;

/** Puts a fetch in place of the preset's; the returned function puts the preset's back. */
export function replaceFetch(fetchImpl: typeof fetch): () => void {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  Object.defineProperty(globalThis, 'fetch', {
    value: fetchImpl,
    configurable: true,
    writable: true,
  });
  return () => {
    if (original) Object.defineProperty(globalThis, 'fetch', original);
  };
}
