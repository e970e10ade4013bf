const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** A duration's standard text form: hours:minutes:seconds.microseconds, "-" first when negative. */
export function durationText(milliseconds: number): string {
  const micros = Math.round(Math.abs(milliseconds) * 1000);
  const seconds = Math.floor(micros / 1_000_000);
  const text = [
    String(Math.floor(seconds / 3600)),
    pad(Math.floor(seconds / 60) % 60, 2),
    `${pad(seconds % 60, 2)}.${pad(micros % 1_000_000, 6)}`,
  ].join(':');
  return milliseconds < 0 && micros > 0 ? `-${text}` : text;
}

// Hours are kept only when they are not zero; a leading "-" stops the hours
// group from matching, which is why a negative time reads without its sign.
const SHOWN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The time as a seek bar shows it: [h:]mm:ss, the fraction dropped; the full text form if it does not fit. */
export function formatDuration(milliseconds: number): string {
  const text = durationText(milliseconds);
  return SHOWN.exec(text)?.[1] ?? text;
}
