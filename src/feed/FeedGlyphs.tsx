import Svg, { Path } from 'react-native-svg';

const RED = '#FD4A46';
const DARK = '#1C1C1C';
const GREY = '#A7A7A7';

const HEART =
  'M12 21s-8.5-5.2-10.6-10.1C0 7.4 2.1 3.5 6 3.5c2.3 0 4.2 1.3 6 3.6 1.8-2.3 3.7-3.6 6-3.6 3.9 0 6 3.9 4.6 7.4C20.5 15.8 12 21 12 21z';

type Size = { width: number; height: number; testID?: string };

/** The like heart: filled red when liked, a dark outline otherwise. */
export function HeartGlyph({ filled, width, height, testID }: Size & { filled: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 23" testID={testID}>
      <Path d={HEART} fill={filled ? RED : 'none'} stroke={filled ? RED : DARK} strokeWidth={filled ? 0 : 2} />
    </Svg>
  );
}

/** The speech bubble of the comment button. */
export function CommentGlyph({ width, height, testID }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 16" testID={testID}>
      <Path
        d="M3 1h18a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H9l-5 3v-3H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z"
        fill="none"
        stroke={DARK}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

/** The tick on the poll choice the user voted for. */
export function CheckGlyph({ width, height, testID }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" testID={testID}>
      <Path d="M2 8.5l4 4 8-9" fill="none" stroke={DARK} strokeWidth={2.2} />
    </Svg>
  );
}

/** The small cross a skater's row shows when they are about to leave. */
export function LeavingGlyph({ width, height, testID }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 12" testID={testID}>
      <Path d="M2 1.5l9 9M11 1.5l-9 9" stroke={GREY} strokeWidth={2} />
    </Svg>
  );
}
