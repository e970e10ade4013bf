/**
 * Requests per client, as a token bucket: a client may spend `capacity`
 * requests at once, and gets one back every `refillMs`.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private readonly capacity: number;
  private readonly refillMs: number;
  private readonly now: () => number;
  // Past this many clients, the idle ones (full again) are forgotten, so
  // addresses made up by the thousand cannot grow the map without end.
  private readonly maxClients: number;

  constructor(
    capacity: number,
    refillMs: number,
    now: () => number = Date.now,
    maxClients = 10_000,
  ) {
    this.capacity = capacity;
    this.refillMs = refillMs;
    this.now = now;
    this.maxClients = maxClients;
  }

  /** Takes one request's token: 0 when granted, else the milliseconds until the next one. */
  take(client: string): number {
    const now = this.now();
    const bucket = this.buckets.get(client) ?? { tokens: this.capacity, at: now };
    const refilled = Math.min(this.capacity, bucket.tokens + (now - bucket.at) / this.refillMs);
    if (refilled < 1) {
      this.buckets.set(client, { tokens: refilled, at: now });
      return Math.ceil((1 - refilled) * this.refillMs);
    }
    if (!this.buckets.has(client) && this.buckets.size >= this.maxClients) this.forgetIdle(now);
    this.buckets.set(client, { tokens: refilled - 1, at: now });
    return 0;
  }

  private forgetIdle(now: number): void {
    for (const [client, bucket] of this.buckets) {
      if (bucket.tokens + (now - bucket.at) / this.refillMs >= this.capacity)
        this.buckets.delete(client);
    }
    // Every client is busy: the oldest makes room.
    if (this.buckets.size >= this.maxClients) {
      const oldest = this.buckets.keys().next().value;
      if (oldest !== undefined) this.buckets.delete(oldest);
    }
  }
}
