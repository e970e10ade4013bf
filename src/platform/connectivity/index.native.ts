import { getNetworkStateAsync } from 'expo-network';

/**
 * Whether the phone says it has no network at all (flight mode, no signal and
 * no Wi-Fi). A network that is up but reaches nothing still counts as online:
 * the app then learns from the request itself, as it would without this.
 */
export async function deviceSaysOffline(): Promise<boolean> {
  try {
    return (await getNetworkStateAsync()).isConnected === false;
  } catch {
    return false;
  }
}
