/**
 * Fires once `ms` pass with nothing new: a long answer that keeps coming is
 * waited for, one that has stopped is not. Each `touch` starts the wait again.
 */
export class IdleLimit {
  private readonly controller = new AbortController();
  private readonly ms: number;
  private timer: ReturnType<typeof setTimeout>;

  constructor(ms: number) {
    this.ms = ms;
    this.timer = this.start();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    clearTimeout(this.timer);
    if (!this.controller.signal.aborted) this.timer = this.start();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private start(): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => this.controller.abort(), this.ms);
    // The call it watches keeps the process alive while it lasts; the wait alone need not.
    timer.unref();
    return timer;
  }
}
