import { settings } from '@/config/settings';

// Redacted wherever they appear, however they reached the line: by value,
// so a whole settings object or an error that quotes a header is caught too.
const SECRETS = [settings.chat.apiKey, settings.firebase.apiKey].filter(
  (secret) => secret.length >= 4,
);

export const REDACTED = '[redacted]';

// What a learner sends the tutor and the device's push address: useful in a
// development console, private in a store build's device log.
const PRIVATE_IN_RELEASE = new Set(['jsonEncode(toJson)::::: ', '[FCM] Push token::: ']);

function redact(text: string): string {
  return SECRETS.reduce((line, secret) => line.split(secret).join(REDACTED), text);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** What a printed line is: a fixed line the app prints, or a failure it reports. */
export type PrintedKind = 'line' | 'failure';

/** Where printed lines go once redacted. */
export type LogSink = (kind: PrintedKind, text: string) => void;

const debugConsole: LogSink = (kind, text) =>
  kind === 'line' ? console.log(text) : console.error(text);

let sink: LogSink = debugConsole;

/**
 * Sends the printed lines to `next` instead of the debug console, until the
 * returned function puts the console back. Tests read what the app printed
 * through it.
 */
export function setLogSink(next: LogSink): () => void {
  sink = next;
  return () => {
    sink = debugConsole;
  };
}

/**
 * The app's one way to the debug console: the fixed lines it prints (a label
 * and a value) and the failures it reports. Nothing it prints holds a secret.
 */
export const log = {
  line(label: string, value?: unknown): void {
    const shown = !__DEV__ && PRIVATE_IN_RELEASE.has(label) ? REDACTED : value;
    sink('line', redact(shown === undefined ? label : label + describe(shown)));
  },

  failure(label: string, error: unknown): void {
    sink('failure', redact(label + describe(error)));
  },
};
