/** Tests and other platforms: no App Check token, which the chat function answers with 401. */
export async function appCheckToken(): Promise<string | undefined> {
  return undefined;
}
