/** Which side a bubble's pointer sits on. Chat bubbles have none. */
export class BubbleDirection {
  static readonly none = new BubbleDirection('none');

  private constructor(readonly name: string) {}

  toString(): string {
    return `BubbleDirection.${this.name}`;
  }
}
