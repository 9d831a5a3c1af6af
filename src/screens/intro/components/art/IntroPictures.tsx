import { Circle, G, Path, Rect, Svg } from '@/components/vector';

import { colors } from '@/theme/colors';

const SIZE = 250;
const navy = colors.navy;
const sky = colors.paleBlue;
const sun = colors.amber;

/** A laptop whose screen shows a teacher waving to a class. */
export function IntroPictureOne() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 250 250">
      <Circle cx="125" cy="125" r="110" fill={sky} />
      <Rect x="45" y="60" width="160" height="105" rx="8" fill={navy} />
      <Rect x="53" y="68" width="144" height="89" rx="4" fill={colors.white} />
      <Circle cx="125" cy="98" r="14" fill={colors.brand} />
      <Path d="M100 150 Q125 112 150 150 Z" fill={colors.brand} />
      <Path d="M150 118 L166 96" stroke={colors.brand} strokeWidth="6" strokeLinecap="round" />
      <Path d="M30 170 L220 170 L205 185 L45 185 Z" fill={colors.grey} />
    </Svg>
  );
}

/** A clock over a small house: learning at your own time and place. */
export function IntroPictureTwo() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 250 250">
      <Circle cx="125" cy="125" r="110" fill={sky} />
      <Path d="M55 150 L125 95 L195 150 Z" fill={colors.brand} />
      <Rect x="70" y="150" width="110" height="60" fill={colors.white} />
      <Rect x="112" y="170" width="26" height="40" fill={navy} />
      <G>
        <Circle cx="170" cy="70" r="34" fill={colors.white} stroke={navy} strokeWidth="6" />
        <Path d="M170 70 L170 50 M170 70 L184 78" stroke={navy} strokeWidth="5" strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/** A stack of books, a paint brush and a rocket: every kind of class. */
export function IntroPictureThree() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 250 250">
      <Circle cx="125" cy="125" r="110" fill={sky} />
      <Rect x="55" y="170" width="100" height="18" rx="3" fill={navy} />
      <Rect x="62" y="152" width="90" height="18" rx="3" fill={colors.brand} />
      <Rect x="58" y="134" width="96" height="18" rx="3" fill={sun} />
      <Path d="M175 175 L200 70 L215 75 L190 180 Z" fill={navy} />
      <Path d="M200 70 Q212 50 222 60 L215 75 Z" fill={colors.brand} />
      <Path d="M95 120 Q100 70 120 55 Q140 70 145 120 Z" fill={colors.white} stroke={navy} strokeWidth="4" />
      <Circle cx="120" cy="85" r="8" fill={colors.brand} />
    </Svg>
  );
}

export const INTRO_PICTURES = [IntroPictureOne, IntroPictureTwo, IntroPictureThree] as const;
