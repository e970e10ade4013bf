/**
 * What the lesson player asks the video service for. Every key is written
 * out, defaults included, so a change of the service's defaults cannot change
 * how the lessons play.
 */
export const PLAYER_PARAMETERS: Readonly<Record<string, string>> = {
  autoplay: '0',
  mute: '0',
  controls: '1',
  playsinline: '1',
  enablejsapi: '1',
  fs: '1',
  rel: '1',
  showinfo: '0',
  iv_load_policy: '1',
  modestbranding: '1',
  cc_load_policy: '1',
  cc_lang_pref: 'en',
  start: '0',
  disablekb: '1',
  color: 'white',
  hl: 'en',
  loop: '0',
};

// The privacy-enhanced host: no tracking cookies before the viewer plays a video.
export const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

/** The embed page of one video with the lesson player's parameters. */
export function embedAddress(videoId: string): string {
  const query = new URLSearchParams(PLAYER_PARAMETERS).toString();
  return `${EMBED_BASE}${encodeURIComponent(videoId)}?${query}`;
}
