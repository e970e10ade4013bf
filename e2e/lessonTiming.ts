import type { Page } from 'playwright-core';

/** The transcript's highlight, as the browser computes it. */
export const HIGHLIGHT_COLOUR = 'rgb(227, 239, 251)';

/** One event of the page's audio element, with the page's clock and the element's position. */
export interface AudioEvent {
  type: string;
  at: number;
  ms: number;
  rate: number;
}

/**
 * Before the app loads: every audio element that is played reports its own
 * events (play, pause, seek, time updates) into a list the journey reads,
 * and every tap and highlight change is stamped with the same clock.
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript((HIGHLIGHT) => {
    const w = window as unknown as {
      __audio: { type: string; at: number; ms: number; rate: number }[];
      __taps: number[];
      __highlights: { index: number; at: number }[];
    };
    w.__audio = [];
    w.__taps = [];
    w.__highlights = [];
    const watched = new WeakSet<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this);
        for (const type of ['playing', 'pause', 'seeked', 'timeupdate', 'ratechange']) {
          this.addEventListener(type, () =>
            w.__audio.push({
              type,
              at: performance.now(),
              ms: this.currentTime * 1000,
              rate: this.playbackRate,
            }),
          );
        }
      }
      return play.call(this);
    };
    document.addEventListener('click', () => w.__taps.push(performance.now()), true);
    // The spoken line is the one drawn on the highlight colour, looked for on every frame.
    let highlighted = -1;
    const look = () => {
      const rows = document.querySelectorAll<HTMLElement>('[data-testid^="transcript-line-"]');
      const index = Array.from(rows).findIndex(
        (row) => getComputedStyle(row).backgroundColor === HIGHLIGHT,
      );
      if (index !== highlighted) {
        highlighted = index;
        w.__highlights.push({ index, at: performance.now() });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, HIGHLIGHT_COLOUR);
}

export interface Recorded {
  audio: AudioEvent[];
  taps: number[];
  highlights: { index: number; at: number }[];
}

export function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __audio: AudioEvent[];
      __taps: number[];
      __highlights: { index: number; at: number }[];
    };
    return { audio: w.__audio, taps: w.__taps, highlights: w.__highlights };
  });
}

/** When the audio reached a position, by the element's time updates around it, at its speed. */
export function reachedAt(audio: AudioEvent[], ms: number, after = 0): number | undefined {
  const updates = audio.filter((event) => event.type === 'timeupdate' && event.at >= after);
  const before = updates.filter((event) => event.ms <= ms).at(-1);
  const next = updates.find((event) => event.ms > ms);
  const from = before ?? next;
  if (!from) return undefined;
  return from.at + (ms - from.ms) / from.rate;
}

/** Milliseconds as the report gives them. */
export const figure = (ms: number) => `${Math.round(ms)} ms`;
