/**
 * Whether the browser says it has no network. Only its "offline" is firm:
 * "online" can mean no more than a link to a router.
 */
export async function deviceSaysOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
