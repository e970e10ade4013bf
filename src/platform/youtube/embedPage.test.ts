import { embedAddress } from './embedAddress';
import { APP_ORIGIN, embedPage, entersFullscreen, loadsInPlayer } from './embedPage';

/** The player's frame as a browser would read the page. */
function frameOf(html: string): Record<string, string> {
  const tag = /<iframe ([^>]*)><\/iframe>/.exec(html)?.[1] ?? '';
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) {
    attributes[name] = (value ?? '')
      .replaceAll('&quot;', '"')
      .replaceAll('&#39;', "'")
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&amp;', '&');
  }
  return attributes;
}

describe('the phone player page', () => {
  const page = embedPage('iG9CE55wbtY', 'At the hotel');

  it("loads under the app's origin, which the frame sends as its referrer", () => {
    expect(new URL(page.baseUrl).origin).toBe(APP_ORIGIN);
    expect(frameOf(page.html).referrerpolicy).toBe('strict-origin-when-cross-origin');
    expect(page.html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin">');
  });

  it('frames the embed page with every lesson parameter', () => {
    expect(frameOf(page.html).src).toBe(embedAddress('iG9CE55wbtY'));
    expect(frameOf(page.html)).toHaveProperty('allowfullscreen');
  });

  it('keeps a title with markup in it as text', () => {
    const hostile = embedPage('x', '"><script>alert(1)</script>');
    expect(hostile.html).not.toContain('<script>');
    expect(frameOf(hostile.html).title).toBe('"><script>alert(1)</script>');
  });
});

describe('what the page tells the app', () => {
  it.each([
    ['{"eventType":"fullScreenChange","data":true}', true],
    ['{"eventType":"fullScreenChange","data":false}', false],
    ['{"eventType":"playerReady"}', false],
    ['not json', false],
  ])('%s enters full screen: %s', (message, expected) => {
    expect(entersFullscreen(message)).toBe(expected);
  });
});

describe('what the web view loads itself', () => {
  it.each([
    [{ url: `${APP_ORIGIN}/player`, isTopFrame: true }, true],
    [{ url: 'about:blank', isTopFrame: true }, true],
    [{ url: 'https://www.youtube-nocookie.com/embed/x', isTopFrame: false }, true],
    [{ url: 'https://www.youtube.com/watch?v=x', isTopFrame: true }, false],
  ])('%o → %s', (request, expected) => {
    expect(loadsInPlayer(request)).toBe(expected);
  });
});
