/**
 * The App Check token that proves a request comes from this app, for the chat
 * function. Here, on phones and in tests: none, which the function answers
 * with 401. Phones need the native attestation (Play Integrity, App Attest)
 * of `@react-native-firebase/app-check`, which this build does not carry yet.
 */
export async function appCheckToken(): Promise<string | undefined> {
  return undefined;
}
