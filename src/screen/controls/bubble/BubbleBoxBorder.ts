/** How the outline is stroked. */
export class BubbleBoxBorderStyle {
  /** A continuous line. */
  static readonly solid = new BubbleBoxBorderStyle('solid');

  private constructor(readonly name: string) {}

  toString(): string {
    return `BubbleBoxBorderStyle.${this.name}`;
  }
}

/** The outline's stroke. Like a position, a border is equal only to itself. */
export class BubbleBoxBorder {
  constructor(
    readonly color: string = '#000000',
    readonly width: number = 1,
    readonly style: BubbleBoxBorderStyle = BubbleBoxBorderStyle.solid,
    /** Spacing of a broken line; a solid line has none and ignores it. */
    readonly dashGap: number = 5,
  ) {}
}
