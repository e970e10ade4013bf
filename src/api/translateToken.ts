/**
 * The request token ("tk") of the Google Translate web endpoint: a hash over
 * the UTF-8 bytes of the text, seeded by the service's "TKK" value
 * ("<hour>.<key>"). Integer arithmetic stays in 32 bits, as the service's own
 * script computes it, so every operator below is deliberate.
 */

const PER_BYTE = '+-a^+6';
const FINAL = '+-3^+b+-f';

// Each three-character step: an add ("+") or xor ("^"), then a right ("+") or
// left ("-") shift by a hex digit.
function mix(value: number, steps: string): number {
  let a = value;
  for (let i = 0; i < steps.length - 2; i += 3) {
    const digit = steps.charAt(i + 2);
    const amount = digit >= 'a' ? digit.charCodeAt(0) - 87 : Number(digit);
    const shifted = steps.charAt(i + 1) === '+' ? a >>> amount : a << amount;
    a = steps.charAt(i) === '+' ? (a + shifted) & 4294967295 : a ^ shifted;
  }
  return a;
}

// Like the service's script, a lone surrogate still counts as three bytes
// instead of being replaced, so the token matches what the service expects.
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push((code >> 6) | 0xc0, (code & 0x3f) | 0x80);
    } else if (
      (code & 0xfc00) === 0xd800 &&
      i + 1 < text.length &&
      (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00
    ) {
      code = 0x10000 + ((code & 0x3ff) << 10) + (text.charCodeAt(++i) & 0x3ff);
      bytes.push(
        (code >> 18) | 0xf0,
        ((code >> 12) & 0x3f) | 0x80,
        ((code >> 6) & 0x3f) | 0x80,
        (code & 0x3f) | 0x80,
      );
    } else {
      bytes.push((code >> 12) | 0xe0, ((code >> 6) & 0x3f) | 0x80, (code & 0x3f) | 0x80);
    }
  }
  return bytes;
}

/** The token for a text under a seed such as "406398.2087938574". */
export function translateToken(text: string, seed: string): string {
  const [hourPart, keyPart] = seed.split('.');
  const hour = Number(hourPart) || 0;
  const key = Number(keyPart) || 0;
  let a = hour;
  for (const byte of utf8Bytes(text)) a = mix(a + byte, PER_BYTE);
  a = mix(a, FINAL);
  a ^= key;
  if (a < 0) a = (a & 2147483647) + 2147483648;
  a %= 1e6;
  return `${a}.${a ^ hour}`;
}
