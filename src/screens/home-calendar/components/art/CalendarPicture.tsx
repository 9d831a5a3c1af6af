/*
 * Draws a fixed vector scene that scales with the given width.
 */
import { Circle, Path, Rect, Svg } from '@/components/vector';

import { colors } from '@/theme/colors';

/** A wall calendar with a ticked day and a pencil: the end of the list. */
export function CalendarPicture({ width }: { width: number }) {
  // The factor 0.6 is the viewBox ratio 180 / 300, so a width of 200 gives a height of 120 without
  // distortion. The day boxes step by 40 and 30: column 1, row 1 starts at 118, 102 and measures
  // 26 by 20, so its centre is 131, 112, where the circle is drawn. Moving the grid means moving
  // the circle too.
  return (
    <Svg width={width} height={width * 0.6} viewBox="0 0 300 180" accessibilityLabel="Calendar">
      <Rect x="60" y="25" width="180" height="140" rx="12" fill={colors.paleBlue} />
      <Rect x="60" y="25" width="180" height="34" rx="12" fill={colors.brand} />
      <Rect x="60" y="45" width="180" height="14" fill={colors.brand} />
      <Rect x="95" y="12" width="10" height="26" rx="5" fill={colors.navy} />
      <Rect x="195" y="12" width="10" height="26" rx="5" fill={colors.navy} />
      {[0, 1, 2, 3].map((column) =>
        [0, 1, 2].map((row) => (
          <Rect
            key={`${column}-${row}`}
            x={78 + column * 40}
            y={72 + row * 30}
            width="26"
            height="20"
            rx="4"
            fill={colors.white}
          />
        )),
      )}
      <Circle cx="131" cy="112" r="15" fill="none" stroke={colors.brand} strokeWidth="4" />
      <Path d="M250 150 L275 60 L287 64 L262 154 Z" fill={colors.amber} />
      <Path d="M250 150 L256 160 L262 154 Z" fill={colors.navy} />
    </Svg>
  );
}
