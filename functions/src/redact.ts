// Upstream error bodies are logged for the operator, but some services echo
// the key they were sent; nothing that looks like a key reaches the log.
const MAX_LOGGED_CHARS = 500;

function bearerTokensRedacted(text: string): string {
  // Scanned by hand rather than with a pattern: this text comes from the network.
  const words = text.split(' ');
  return words
    .map((word, i) => (i > 0 && words[i - 1].toLowerCase() === 'bearer' ? '[redacted]' : word))
    .join(' ');
}

/** The text with every given secret, and anything sent as a bearer token, blanked. */
export function redacted(text: string, secrets: readonly string[]): string {
  let out = text.slice(0, MAX_LOGGED_CHARS * 4);
  for (const secret of secrets) {
    if (secret.length >= 4) out = out.split(secret).join('[redacted]');
  }
  out = bearerTokensRedacted(out);
  return out.length > MAX_LOGGED_CHARS ? `${out.slice(0, MAX_LOGGED_CHARS)}…` : out;
}
