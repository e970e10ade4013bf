import type { BubbleBoxBorder } from './BubbleBoxBorder';
import type { BubbleDirection } from './BubbleDirection';
import { BubblePath } from './BubblePath';
import type { BubblePosition } from './BubblePosition';
import { hashAll, hashNumber, hashString, identityHash } from './hashCodes';

/** An elliptical corner: how far it reaches along the horizontal and the vertical side. */
export interface Radius {
  x: number;
  y: number;
}

export interface CornerRadii {
  topLeft: Radius;
  topRight: Radius;
  bottomRight: Radius;
  bottomLeft: Radius;
}

export function circularCorners(radius: number): CornerRadii {
  const corner = { x: radius, y: radius };
  return { topLeft: corner, topRight: corner, bottomRight: corner, bottomLeft: corner };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface StrokePaint {
  color: string;
  strokeWidth: number;
  antiAlias: boolean;
}

/** Where an outline is stroked. */
export interface BubbleCanvas {
  strokePath(path: BubblePath, paint: StrokePaint): void;
}

export interface BubbleShape {
  direction: BubbleDirection;
  /** The pointer's shape, for a bubble with a direction; a bubble without one only compares them. */
  arrowAngle: number;
  arrowHeight: number;
  arrowCurve: number;
  position: BubblePosition;
  border: BubbleBoxBorder;
  radii: CornerRadii;
}

const CORNERS = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const;

function radiiEqual(a: CornerRadii, b: CornerRadii): boolean {
  return CORNERS.every((c) => a[c].x === b[c].x && a[c].y === b[c].y);
}

function hashRadii(radii: CornerRadii): number {
  return hashAll(CORNERS.flatMap((c) => [hashNumber(radii[c].x), hashNumber(radii[c].y)]));
}

/** The outline of a chat bubble: a rectangle whose corners are quadratic curves. */
export class BubbleShapeBorder implements BubbleShape {
  readonly direction: BubbleDirection;
  readonly arrowAngle: number;
  readonly arrowHeight: number;
  readonly arrowCurve: number;
  readonly position: BubblePosition;
  readonly border: BubbleBoxBorder;
  readonly radii: CornerRadii;

  constructor(shape: BubbleShape) {
    this.direction = shape.direction;
    this.arrowAngle = shape.arrowAngle;
    this.arrowHeight = shape.arrowHeight;
    this.arrowCurve = shape.arrowCurve;
    this.position = shape.position;
    this.border = shape.border;
    this.radii = shape.radii;
  }

  /** Drawn at the origin whatever the rectangle's position; a corner may take a whole side. */
  getOuterPath(rect: Rect): BubblePath {
    const w = rect.width;
    const h = rect.height;
    const limit = ({ x, y }: Radius): Radius => ({ x: Math.min(x, w), y: Math.min(y, h) });
    const tl = limit(this.radii.topLeft);
    const tr = limit(this.radii.topRight);
    const br = limit(this.radii.bottomRight);
    const bl = limit(this.radii.bottomLeft);
    return new BubblePath()
      .moveTo(0, tl.y)
      .quadraticBezierTo(0, 0, tl.x, 0)
      .lineTo(w - tr.x, 0)
      .quadraticBezierTo(w, 0, w, tr.y)
      .lineTo(w, h - br.y)
      .quadraticBezierTo(w, h, w - br.x, h)
      .lineTo(bl.x, h)
      .quadraticBezierTo(0, h, 0, h - bl.y)
      .lineTo(0, tl.y)
      .close();
  }

  paint(canvas: BubbleCanvas, rect: Rect): void {
    canvas.strokePath(this.getOuterPath(rect), {
      color: this.border.color,
      strokeWidth: this.border.width,
      antiAlias: true,
    });
  }

  /** Position and border count as the same only when they are the very same objects. */
  equals(other: unknown): boolean {
    return (
      other instanceof BubbleShapeBorder &&
      other.direction === this.direction &&
      other.arrowAngle === this.arrowAngle &&
      other.arrowHeight === this.arrowHeight &&
      other.arrowCurve === this.arrowCurve &&
      other.position === this.position &&
      other.border === this.border &&
      radiiEqual(other.radii, this.radii)
    );
  }

  get hashCode(): number {
    return (
      hashString(this.direction.toString()) ^
      hashNumber(this.arrowAngle) ^
      hashNumber(this.arrowHeight) ^
      hashNumber(this.arrowCurve) ^
      identityHash(this.position) ^
      identityHash(this.border) ^
      hashRadii(this.radii)
    );
  }
}
