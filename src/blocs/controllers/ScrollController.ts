/** What the chat needs of its message list to move it. */
export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface ScrollAnimation {
  durationMs: number;
  easing: (t: number) => number;
}

/**
 * The scroll position of one list, which a logic object can move without
 * holding the list itself. The list reports its offset as it scrolls.
 */
export class ScrollController {
  private list: Scrollable | undefined;
  private current = 0;
  private running: { cancelled: boolean; finish: () => void } | undefined;

  get offset(): number {
    return this.current;
  }

  /** Takes the list's ref: null when the list goes away, which also ends a move under way. */
  attach(list: Scrollable | null): void {
    if (!list) this.stop();
    this.list = list ?? undefined;
  }

  onScroll(offset: number): void {
    this.current = offset;
  }

  /** Moves the list frame by frame, so the curve and duration are ours on every platform. */
  animateTo(offset: number, { durationMs, easing }: ScrollAnimation): Promise<void> {
    this.stop();
    const list = this.list;
    const from = this.current;
    if (!list || from === offset) {
      this.current = offset;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const run = { cancelled: false, finish: resolve };
      this.running = run;
      let start: number | undefined;
      const step = (now: number) => {
        if (run.cancelled) return;
        start ??= now;
        const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
        this.current = from + (offset - from) * easing(t);
        list.scrollToOffset({ offset: this.current, animated: false });
        if (t < 1) requestAnimationFrame(step);
        else {
          this.running = undefined;
          resolve();
        }
      };
      requestAnimationFrame(step);
    });
  }

  /** A newer move, or the list going away, ends the current one where it is. */
  private stop(): void {
    if (!this.running) return;
    this.running.cancelled = true;
    this.running.finish();
    this.running = undefined;
  }
}
