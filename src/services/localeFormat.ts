// Dates and sizes the way the UI language writes them: "20 Dec 2026" in
// English, "20 thg 12, 2026" in Vietnamese.
const regionOf: Record<string, string> = { en: 'en-GB', vi: 'vi-VN' };

const tagFor = (language: string) => regionOf[language] ?? language;

/** The day of an ISO 8601 time, in the device's time zone; the text as given if it is no time. */
export function shortDate(iso: string, language: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return (
    new Intl.DateTimeFormat(tagFor(language), {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    })
      .format(date)
      // A date reads as one word: a line never breaks inside it.
      .replace(/ /g, '\u00A0')
  );
}

/** A byte count in megabytes with one decimal, kept on one line with its unit: "45.2 MB". */
export function megabytes(bytes: number, language: string): string {
  const value = new Intl.NumberFormat(tagFor(language), {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(bytes / 1e6);
  return `${value}\u00A0MB`;
}

/** A playback speed as the UI language writes it: "0.75×" in English, "0,75×" in Vietnamese. */
export function formatSpeed(speed: number, language: string): string {
  return `${new Intl.NumberFormat(tagFor(language), { maximumFractionDigits: 2 }).format(speed)}×`;
}

/** A count with its thousands grouped the way the UI language groups them: "5,000", "5.000". */
export function wholeNumber(value: number, language: string): string {
  return new Intl.NumberFormat(tagFor(language)).format(value);
}

/** A share from 0 to 1 as a whole percentage: "87%". */
export function percentage(share: number, language: string): string {
  return new Intl.NumberFormat(tagFor(language), {
    style: 'percent',
    maximumFractionDigits: 0,
  }).format(share);
}
