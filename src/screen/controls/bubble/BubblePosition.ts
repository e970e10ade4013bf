/**
 * Where along its side a pointer would sit. Two positions are the same only
 * when they are one object, so a bubble keeps its own.
 */
export class BubblePosition {
  constructor(readonly offset: number) {}
}
