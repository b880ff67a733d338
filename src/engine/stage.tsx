import { createContext, memo, useContext, useId, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Pattern, RadialGradient, Rect, Stop } from 'react-native-svg';

import { fixedColors } from '@/theme/brand';
import { space } from '@/theme/scale';

import { RowSkeleton, StageSkeleton } from './skeleton_shapes';
import { useStageTop } from './stage_bar';
import {
  DOT_PITCH,
  GROUND_HEIGHT,
  STAGE_STOPS,
  firstDotRow,
  groundGradient,
  squashTransform,
  stageGradient,
  type RadialPaint,
} from './stage_paint';
import { Surface, paddingStyle, type Padding } from './surface';

// The deep-blue hero block that opens content pages, its painted ground and
// the pieces laid around it.

const OnStage = createContext(false);

/** Whether a view lies on a stage. */
export function useOnStage(): boolean {
  return useContext(OnStage);
}

/**
 * Text on a stage: white over whatever colour its style carries (the kit's
 * styles all carry ink); off a stage it keeps its style's colour.
 */
export function StageText({ style, ...props }: TextProps & { style?: StyleProp<TextStyle> }) {
  const onStage = useOnStage();
  return <Text {...props} style={[style, onStage ? styles.white : null]} />;
}

type Size = { width: number; height: number };

function useSize(): [Size | null, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout];
}

// SVG ids are global to a web page: every painting gets its own.
function usePaintId(): string {
  return `stage${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}

type PaintProps = {
  size: Size;
  paint: RadialPaint | null;
  /** The dots' opacity and the offset of their first row. */
  dotOpacity: number;
  firstRow: number;
  fade: number;
};

/** One painting of a ground: the gradient, the dot grid and an optional bottom fade. */
const GroundPaint = memo(function GroundPaint({ size, paint, dotOpacity, firstRow, fade }: PaintProps) {
  const id = usePaintId();
  const { width, height } = size;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        {paint ? (
          <RadialGradient
            id={`${id}g`}
            gradientUnits="userSpaceOnUse"
            cx={paint.cx}
            cy={paint.cy}
            fx={paint.cx}
            fy={paint.cy}
            r={paint.r}
            gradientTransform={squashTransform(paint)}
          >
            {paint.colors.map((colour, i) => (
              <Stop key={i} offset={STAGE_STOPS[i]} stopColor={colour} />
            ))}
          </RadialGradient>
        ) : null}
        <Pattern
          id={`${id}d`}
          patternUnits="userSpaceOnUse"
          x={0}
          y={firstRow - DOT_PITCH / 2}
          width={DOT_PITCH}
          height={DOT_PITCH}
        >
          <Circle
            cx={DOT_PITCH / 2}
            cy={DOT_PITCH / 2}
            r={1}
            fill={fixedColors.white}
            fillOpacity={dotOpacity}
          />
        </Pattern>
        {fade > 0 ? (
          <LinearGradient id={`${id}f`} x1="0%" y1="0%" x2="0%" y2="100%">
            <Stop offset={0} stopColor={fixedColors.deep} stopOpacity={0} />
            <Stop offset={1} stopColor={fixedColors.deep} stopOpacity={1} />
          </LinearGradient>
        ) : null}
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={paint ? `url(#${id}g)` : fixedColors.deep} />
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id}d)`} />
      {fade > 0 ? <Rect x={0} y={height - fade} width={width} height={fade} fill={`url(#${id}f)`} /> : null}
    </Svg>
  );
});

export type StageGroundProps = {
  /** The ground's scroll position: the gradient centre and the dots move up by it. */
  offset: number;
  /** The gradient's height; none = the painted height. */
  height?: number;
  /** The height of the fade into deep at the bottom; 0 = none. */
  fade: number;
  /** Without a child the ground fills all the space offered. */
  children?: ReactNode;
};

export function StageGround({ offset, height, fade, children }: StageGroundProps) {
  const [size, onLayout] = useSize();
  const paint = size ? groundGradient(size.width, height ?? size.height, offset) : null;
  return (
    <View
      testID="stage-ground"
      style={[styles.clip, children === undefined ? styles.fill : null]}
      onLayout={onLayout}
    >
      {size ? (
        <GroundPaint size={size} paint={paint} dotOpacity={0.09} firstRow={firstDotRow(offset)} fade={fade} />
      ) : null}
      {children}
    </View>
  );
}

export type StageProps = {
  children: ReactNode;
  padding: Padding;
  /** Where this block lies inside a 640-px ground that began above it. */
  groundOffset?: number;
};

export function Stage({ children, padding, groundOffset }: StageProps) {
  const body = (
    <OnStage.Provider value>
      <View testID="stage-content" style={paddingStyle(padding)}>
        {children}
      </View>
    </OnStage.Provider>
  );
  if (groundOffset !== undefined) {
    return (
      <StageGround offset={groundOffset} height={GROUND_HEIGHT} fade={0}>
        {body}
      </StageGround>
    );
  }
  return <StageBlock>{body}</StageBlock>;
}

function StageBlock({ children }: { children: ReactNode }) {
  const [size, onLayout] = useSize();
  return (
    <View testID="stage" style={styles.clip} onLayout={onLayout}>
      {size ? (
        <GroundPaint
          size={size}
          // The brand's blue in both themes: the dark theme's light accent would
          // leave the white words over its bright spot below 3:1.
          paint={stageGradient(size.width, size.height, fixedColors.brandBlue)}
          dotOpacity={0.08}
          firstRow={DOT_PITCH / 2}
          fade={0}
        />
      ) : null}
      {children}
    </View>
  );
}

/** A card overlapping the bottom edge of the stage right above it. */
export function StagePanel({ children }: { children: ReactNode }) {
  return (
    <View>
      <View style={styles.panelStrip} />
      <View style={styles.panelCard}>
        <Surface padding={space.lg}>{children}</Surface>
      </View>
    </View>
  );
}

/** The loading layout of a stage page: a stage with the title's skeleton, then `children` (the body's). */
export function StageWaiting({ children }: { children: ReactNode }) {
  const top = useStageTop();
  return (
    <ScrollView>
      <Stage padding={{ left: space.lgPlus, top, right: space.lgPlus, bottom: space.xxxl }}>
        <StageSkeleton />
      </Stage>
      <View style={styles.waitingBody}>{children}</View>
    </ScrollView>
  );
}

/** A stage page's body before its record is in: row skeletons, or `failed` in their place once the read has failed. */
export function StageReading({ failed }: { failed: ReactNode | null }) {
  return <StageWaiting>{failed ?? <RowSkeleton count={4} />}</StageWaiting>;
}

const styles = StyleSheet.create({
  // Deep shows for the one frame before the first layout is painted.
  clip: { overflow: 'hidden', backgroundColor: fixedColors.deep },
  fill: { flex: 1 },
  panelStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: fixedColors.deep,
  },
  panelCard: { marginHorizontal: space.lg },
  white: { color: fixedColors.white },
  waitingBody: { padding: space.lg },
});
