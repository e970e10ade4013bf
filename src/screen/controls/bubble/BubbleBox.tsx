import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import {
  BubbleShapeBorder,
  circularCorners,
  type BubbleCanvas,
  type BubbleShape,
  type StrokePaint,
} from './BubbleShapeBorder';

// The pointer's curve is capped; a bubble without a pointer only compares it.
const MAX_ARROW_CURVE = 12;

// The outline's fields, with its corners given as one radius.
interface Props extends Omit<BubbleShape, 'radii'> {
  children: ReactNode;
  color: string;
  borderRadius: number;
  padding: number;
}

interface Size {
  width: number;
  height: number;
}

type Stroke = StrokePaint & { d: string };

/** Keeps the previous outline while the new one equals it, so its path is not worked out again. */
function useShape(props: Props): BubbleShapeBorder {
  const next = new BubbleShapeBorder({
    direction: props.direction,
    arrowAngle: props.arrowAngle,
    arrowHeight: props.arrowHeight,
    arrowCurve: Math.min(props.arrowCurve, MAX_ARROW_CURVE),
    position: props.position,
    border: props.border,
    radii: circularCorners(props.borderRadius),
  });
  const [kept, keep] = useState(next);
  if (kept.equals(next)) return kept;
  keep(next);
  return next;
}

/**
 * A filled bubble with a thin outline around a child. The outline is drawn
 * once the surface knows its size, over the child, half outside the surface;
 * the outer margin keeps that half inside the box.
 */
export function BubbleBox(props: Props) {
  const { children, color, borderRadius, padding, border } = props;
  const shape = useShape(props);
  const [size, setSize] = useState<Size | null>(null);
  const half = border.width / 2;

  const drawing = useMemo(() => {
    if (!size) return null;
    const rect = { left: 0, top: 0, ...size };
    const strokes: Stroke[] = [];
    const canvas: BubbleCanvas = {
      strokePath: (path, paint) => strokes.push({ d: path.toSvg(), ...paint }),
    };
    shape.paint(canvas, rect);
    return { fill: shape.getOuterPath(rect).toSvg(), strokes };
  }, [shape, size]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const layer = size && {
    style: [styles.layer, { left: -half, top: -half }],
    width: size.width + 2 * half,
    height: size.height + 2 * half,
  };

  return (
    <View style={{ margin: half }}>
      <View onLayout={onLayout}>
        {layer && drawing && (
          <Svg {...layer} pointerEvents="none">
            <G transform={`translate(${half}, ${half})`}>
              <Path d={drawing.fill} fill={color} />
            </G>
          </Svg>
        )}
        {/* The outline's corners bulge past a circular corner, so this clip stays inside it. */}
        <View style={{ padding: padding + half, borderRadius, overflow: 'hidden' }}>
          {children}
        </View>
        {layer && drawing && (
          <Svg {...layer} pointerEvents="none" testID="bubble-outline">
            <G transform={`translate(${half}, ${half})`}>
              {drawing.strokes.map((stroke, i) => (
                <Path
                  key={i}
                  d={stroke.d}
                  fill="none"
                  stroke={stroke.color}
                  strokeWidth={stroke.strokeWidth}
                />
              ))}
            </G>
          </Svg>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
});
