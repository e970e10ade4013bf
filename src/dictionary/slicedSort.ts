/**
 * Sorts a large array of strings by UTF-16 code units a bounded step at a
 * time, so that no step holds the UI thread for long: runs of a fixed size
 * are sorted natively, then merged pairwise, each merge resumable.
 */

// Small enough that sorting one run natively stays well inside a frame on the phone's engine.
const RUN = 2_048;

interface Merge {
  left: string[];
  right: string[];
  out: string[];
  i: number;
  j: number;
}

export class SlicedSort {
  private readonly items: readonly string[];
  private readonly runs: string[][] = [];
  private cut = 0;
  private merge: Merge | undefined;
  private sorted: string[] | undefined;

  constructor(items: readonly string[]) {
    this.items = items;
  }

  /** The sorted strings, once `step` has answered true. */
  get result(): string[] | undefined {
    return this.sorted;
  }

  /** Does about `budget` strings' work; true once the whole array is sorted. */
  step(budget: number): boolean {
    let left = Math.max(1, budget);
    while (this.sorted === undefined && left > 0) {
      left -= this.cut < this.items.length ? this.sortRun() : this.mergeSome(left);
    }
    return this.sorted !== undefined;
  }

  private sortRun(): number {
    const run = this.items.slice(this.cut, this.cut + RUN).sort();
    this.cut += run.length;
    this.runs.push(run);
    return run.length;
  }

  /** Merges the two oldest runs for at most `budget` strings; returns how many it placed. */
  private mergeSome(budget: number): number {
    if (this.merge === undefined) {
      if (this.runs.length <= 1) {
        this.sorted = this.runs[0] ?? [];
        return 1;
      }
      const [left, right] = this.runs.splice(0, 2);
      this.merge = { left, right, out: new Array<string>(), i: 0, j: 0 };
    }
    const m = this.merge;
    const { left, right, out } = m;
    let { i, j } = m;
    const stop = Math.min(left.length + right.length, i + j + budget);
    while (i + j < stop) {
      if (j >= right.length || (i < left.length && left[i] <= right[j])) out.push(left[i++]);
      else out.push(right[j++]);
    }
    const placed = i + j - m.i - m.j;
    m.i = i;
    m.j = j;
    if (i + j === left.length + right.length) {
      // Queued at the back, so each pass merges runs of alike length.
      this.runs.push(out);
      this.merge = undefined;
    }
    return Math.max(1, placed);
  }
}
