/*
 * Draws a small terrain icon by looking up its path by name and scaling it from its own view box
 * to the requested size.
 */
import Svg, { Path } from 'react-native-svg';

import type { GlyphName } from './spotIcons';

const RED = '#FD4A46';
const WHITE = '#FFFFFF';

/**
 * Width and height are view box units that the path coordinates in d must fit, not the size on
 * screen. Without a fill the glyph is red.
 */
type Drawing = { width: number; height: number; d: string; fill?: string };

// Simple shapes of each terrain in its natural view box.
export const SpotGlyphs: Record<GlyphName, Drawing> = {
  ledge: { width: 15, height: 10, d: 'M1 4 L14 4 L14 9 L1 9 Z M3 1 L12 1 L14 4 L1 4 Z' },
  pad: { width: 15, height: 10, d: 'M1 5 L14 5 L14 9 L1 9 Z M4 2 L11 2 L14 5 L1 5 Z' },
  park: { width: 14, height: 12, d: 'M1 1 L3 1 Q3 9 13 9 L13 11 L1 11 Z' },
  rail: {
    width: 15,
    height: 11,
    d: 'M1 8 L13 1 L14 2.5 L2 9.5 Z M3 8 L4 8 L4 10.5 L3 10.5 Z M11 3 L12 3 L12 10.5 L11 10.5 Z',
  },
  bank: { width: 14, height: 14, d: 'M1 13 Q9 11 13 1 L13 13 Z' },
  stairs: { width: 14, height: 14, d: 'M1 13 L1 10 L4 10 L4 7 L7 7 L7 4 L10 4 L10 1 L13 1 L13 13 Z' },
  flat: { width: 15, height: 6, d: 'M1 1 L14 1 L14 5 L1 5 Z' },
  wall: { width: 10, height: 24, d: 'M2 1 L8 1 L8 23 L2 23 Z' },
  hill: { width: 12, height: 10, d: 'M1 9 Q4 1 11 2 L11 9 Z', fill: WHITE },
};

export type SpotGlyphProps = { glyph: GlyphName; width?: number; height?: number };

/** A terrain glyph, red with a thin white outline (the hill is white). */
export function SpotGlyph({ glyph, width = 14, height = 14 }: SpotGlyphProps) {
  // The view box keeps its proportions inside the requested size: wall, 10 by 24, in the default
  // 14 by 14 is scaled by 14/24 to about 5.8 wide and centred. The outline scales with it, from
  // 0.5 to about 0.3.
  const drawing = SpotGlyphs[glyph];
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${drawing.width} ${drawing.height}`}>
      <Path d={drawing.d} fill={drawing.fill ?? RED} stroke={WHITE} strokeWidth={0.5} />
    </Svg>
  );
}
