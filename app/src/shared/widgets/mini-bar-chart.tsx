/*
 * Draws one bar per value, with labels below, in a single SVG. The first render has no width, so
 * only the empty outer view is drawn; its layout event stores the width, and `computeBars` then
 * turns values, size and tween progress into rectangles. Each tween step renders again with taller
 * bars.
 */
import { useId, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { easeOutCubic } from './curves';
import { computeBars } from './mini-bar-geometry';
import { useTween } from './use-tween';

interface Props {
  values: readonly number[];
  /**
   * Matched to `values` by index; a bar with no label at its index is drawn without one.
   */
  labels: readonly string[];
  color: string;
  /**
   * Whole height, label space included: at 100 the tallest bar is 84 high, its top at 2 and its
   * foot at 86.
   */
  height: number;
}

/** A small week chart: bars grow once on first show; later data is drawn at full height. */
export function MiniBarChart({ values, labels, color, height }: Props) {
  const [width, setWidth] = useState(0);
  const progress = useTween(1, { duration: 900, curve: easeOutCubic, initial: 0 });
  // Each chart needs its own id, or charts of different colours on one page could share a
  // gradient. The replace drops characters such as the colons `useId` can return, which could
  // upset the `url(#…)` reference.
  const gradientId = `bar-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // With height 100, a value of 5 against a maximum of 10 ends 42 high: (100 - 16) * 0.5. At
  // progress 0 it is 2, the minimum.
  const bars = computeBars(values, width, height, progress);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={{ height, alignSelf: 'stretch' }} onLayout={onLayout} testID="mini-bar-chart">
      {bars.length > 0 && (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={color} stopOpacity={0.5} />
              <Stop offset="1" stopColor={color} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          {bars.map((bar, i) => (
            <Rect
              key={`bar-${i}`}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={Math.min(4, bar.height / 2, bar.width / 2)}
              fill={`url(#${gradientId})`}
            />
          ))}
          {bars.map((bar, i) =>
            labels[i] === undefined ? null : (
              <SvgText
                key={`label-${i}`}
                x={bar.centerX}
                // The label's top sits 12 above the bottom; the baseline is about a size lower.
                y={height - 12 + 8}
                fontSize={8}
                fontFamily={AppTypography.familyByWeight[400]}
                fill={AppColors.white}
                fillOpacity={0.55}
                textAnchor="middle"
              >
                {labels[i]}
              </SvgText>
            ),
          )}
        </Svg>
      )}
    </View>
  );
}
