import Svg, { G } from 'react-native-svg';

import { MARK, MARK_HALO, MarkPaths } from '../../ui';

export const SPLASH_LOGO_DP = 120;
export const SPLASH_MARK_SCALE = 0.92;
const GRID = 48;

/** The mark exactly as the launch screen shows it, so the intro takes over without a jump. */
export function LogoTile({ size }: { size: number }) {
  const scale = (size * SPLASH_MARK_SCALE) / GRID;
  const shift = size * ((1 - SPLASH_MARK_SCALE) / 2);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <G transform={`translate(${shift} ${shift}) scale(${scale})`}>
        <MarkPaths parts={MARK_HALO} />
        <MarkPaths parts={MARK} />
      </G>
    </Svg>
  );
}
