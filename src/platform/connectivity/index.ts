/**
 * Whether the device itself says it has no network. Platforms that cannot
 * tell say no, so the app goes on and asks the network as before.
 */
export async function deviceSaysOffline(): Promise<boolean> {
  return false;
}
