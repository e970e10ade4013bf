import { embedAddress } from './embedAddress';

// What the lesson player must ask the video service for, written out on its own here.
const EXPECTED: [string, string][] = [
  ['autoplay', '0'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '0'],
];

describe('embedAddress', () => {
  const address = new URL(embedAddress('iG9CE55wbtY'));

  it('opens the embed page of the video', () => {
    expect(address.origin).toBe('https://www.youtube-nocookie.com');
    expect(address.pathname).toBe('/embed/iG9CE55wbtY');
  });

  it.each(EXPECTED)('asks for %s=%s', (key, value) => {
    expect(address.searchParams.getAll(key)).toEqual([value]);
  });

  it('asks for nothing else', () => {
    expect([...address.searchParams.keys()].sort()).toEqual(EXPECTED.map(([key]) => key).sort());
  });

  it('keeps an id with odd characters inside the path', () => {
    expect(new URL(embedAddress('a/b?c')).pathname).toBe('/embed/a%2Fb%3Fc');
  });
});
