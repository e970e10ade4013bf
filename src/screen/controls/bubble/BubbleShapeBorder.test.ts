import { BubbleBoxBorder } from './BubbleBoxBorder';
import { BubbleDirection } from './BubbleDirection';
import { BubblePosition } from './BubblePosition';
import { BubbleShapeBorder, circularCorners, type BubbleShape } from './BubbleShapeBorder';

const position = new BubblePosition(9);
const border = new BubbleBoxBorder('#000000', 1);

function chatShape(changes: Partial<BubbleShape> = {}): BubbleShapeBorder {
  return new BubbleShapeBorder({
    direction: BubbleDirection.none,
    arrowAngle: 12,
    arrowHeight: 5,
    arrowCurve: 2.5,
    position,
    border,
    radii: circularCorners(12),
    ...changes,
  });
}

const at = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  width,
  height,
});

describe('BubbleShapeBorder', () => {
  it('outlines a 100 by 40 rectangle with curved corners whose control points are its corners', () => {
    expect(
      chatShape()
        .getOuterPath(at(0, 0, 100, 40))
        .toSvg(),
    ).toBe('M0 12 Q0 0 12 0 L88 0 Q100 0 100 12 L100 28 Q100 40 88 40 L12 40 Q0 40 0 28 L0 12 Z');
  });

  it('draws a rectangle away from the origin as if it were at the origin', () => {
    const shape = chatShape();
    expect(shape.getOuterPath(at(37, -5, 100, 40)).commands).toEqual(
      shape.getOuterPath(at(0, 0, 100, 40)).commands,
    );
  });

  it('keeps a corner whole on a 20-wide rectangle, so the top edge runs backwards', () => {
    const [, firstCorner, topEdge] = chatShape().getOuterPath(at(0, 0, 20, 40)).commands;
    expect(firstCorner).toEqual({ op: 'quadraticBezierTo', cx: 0, cy: 0, x: 12, y: 0 });
    expect(topEdge).toEqual({ op: 'lineTo', x: 8, y: 0 });
  });

  it('limits a corner to the whole side, not half of it', () => {
    const path = chatShape()
      .getOuterPath(at(0, 0, 8, 6))
      .toSvg();
    expect(path).toBe('M0 6 Q0 0 8 0 L0 0 Q8 0 8 6 L8 0 Q8 6 0 6 L8 6 Q0 6 0 0 L0 6 Z');
  });

  it('strokes the outline in the border colour and width', () => {
    const strokePath = jest.fn();
    const shape = chatShape({ border: new BubbleBoxBorder('#FF0000', 2) });

    shape.paint({ strokePath }, at(0, 0, 100, 40));

    expect(strokePath).toHaveBeenCalledTimes(1);
    const [path, paint] = strokePath.mock.calls[0];
    expect(path.toSvg()).toBe(shape.getOuterPath(at(0, 0, 100, 40)).toSvg());
    expect(paint).toEqual({ color: '#FF0000', strokeWidth: 2, antiAlias: true });
  });

  it('equals a shape of the same values and objects, with the same hash code', () => {
    const a = chatShape();
    const b = chatShape({ radii: circularCorners(12) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each<[string, Partial<BubbleShape>]>([
    ['a separately made but equal border', { border: new BubbleBoxBorder('#000000', 1) }],
    ['a separately made but equal position', { position: new BubblePosition(9) }],
    ['another shape number', { arrowCurve: 3 }],
    ['other corners', { radii: { ...circularCorners(12), bottomLeft: { x: 12, y: 6 } } }],
  ])('differs from a shape with %s', (_, change) => {
    expect(chatShape().equals(chatShape(change))).toBe(false);
  });

  it('names its enumeration members by type and member', () => {
    expect(String(BubbleDirection.none)).toBe('BubbleDirection.none');
    expect(String(border.style)).toBe('BubbleBoxBorderStyle.solid');
  });
});
