import { lowerCaseMatcher } from './lowerCaseMatch';

const lowerCaseContains = (text: string, lowered: string) => text.toLowerCase().includes(lowered);

describe.each([
  ['testing texts for capitals first, as on engines with a JIT', true],
  ['lower-casing texts outright, as on Hermes', false],
])('matching a lower-cased query, %s', (_, testCapitals) => {
  it.each([
    ['the query as it stands', 'nẵng', 'Đà Nẵng', true],
    ['a Vietnamese capital', 'đà', 'Đà Nẵng', true],
    ['capitals throughout', 'ước mơ', 'ƯỚC MƠ', true],
    ['no letter of the query', 'xyz', 'Đà Nẵng', false],
    ['a capital of another letter only', 'ng', 'ĐÀ NẴNX', false],
    ['the Kelvin sign', 'ok', 'O\u212a', true],
    ['the dotted capital I, whose lower case is two units', 'i\u0307s', '\u0130stanbul', true],
    ['a plain i against the dotted capital', 'is', '\u0130stanbul', false],
    ['a final capital sigma', 'ος', 'ΟΔΟΣ', true],
    ['a capital sigma inside a word', 'σο', 'ΣΟΣ', true],
    ['a capital outside the Basic Plane', '\ud801\udc28', 'x\ud801\udc00', true],
    ['half a pair against a pair that lower-cases whole', '\udc00x', '\ud801\udc00x', false],
    ['digits, which have no case', '12', 'A12', true],
    ['an empty text', 'ab', '', false],
  ])('%s', (_, lowered, text, expected) => {
    expect(lowerCaseContains(text, lowered)).toBe(expected);
    expect(lowerCaseMatcher(lowered, testCapitals)(text)).toBe(expected);
  });

  it('agrees with lower-casing for every letter the engine lower-cases', () => {
    const disagreements: string[] = [];
    for (let unit = 0; unit < 0x10000; unit++) {
      if (unit >= 0xd800 && unit <= 0xdfff) continue;
      const capital = String.fromCharCode(unit);
      const lower = capital.toLowerCase();
      if (lower === capital) continue;
      for (const letter of lower) {
        const text = `x${capital}y`;
        for (const lowered of [letter, `x${letter}`, `${letter}y`]) {
          if (lowerCaseMatcher(lowered, testCapitals)(text) !== lowerCaseContains(text, lowered)) {
            disagreements.push(`U+${unit.toString(16)} / ${lowered}`);
          }
        }
      }
    }
    expect(disagreements).toEqual([]);
  });
});
