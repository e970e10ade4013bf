/**
 * A growing list of 32-bit integers. Copying a few hundred thousand numbers
 * from a plain array into a typed one at the end of a build would hold a
 * frame on the phone's engine; this fills the typed array as it goes.
 */
export class IntList {
  private items = new Int32Array(1024);
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(value: number): void {
    if (this.count === this.items.length) {
      const grown = new Int32Array(this.items.length * 2);
      grown.set(this.items);
      this.items = grown;
    }
    this.items[this.count++] = value;
  }

  /** The integers so far, sharing the list's memory. */
  view(): Int32Array {
    return this.items.subarray(0, this.count);
  }
}
