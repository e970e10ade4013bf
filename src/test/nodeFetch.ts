import vm from 'node:vm';

/**
 * For tests only. The test preset swaps the global fetch for a stub of the
 * native module, so client tests hand the clients Node's own fetch to reach
 * a real socket.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
