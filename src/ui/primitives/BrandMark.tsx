import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MARK, MARK_HALO, type MarkPart } from './mark';

const GRID = 48;

/** Draws mark parts in list order; meant to sit inside an `Svg` over the 48 by 48 grid. */
export function MarkPaths({ parts }: { parts: readonly MarkPart[] }) {
  return (
    <>
      {parts.map((part, index) => (
        <Path
          key={index}
          d={part.d}
          fill={part.fill ?? 'none'}
          stroke={part.stroke}
          strokeWidth={part.strokeWidth}
          strokeLinejoin="round"
        />
      ))}
    </>
  );
}

/** The brand mark; decoration only, so screen readers skip it. */
export function BrandMark({ size = 40, inverted = false }: { size?: number; inverted?: boolean }) {
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={size} height={size} viewBox={`0 0 ${GRID} ${GRID}`}>
        {inverted ? <MarkPaths parts={MARK_HALO} /> : null}
        <MarkPaths parts={MARK} />
      </Svg>
    </View>
  );
}
