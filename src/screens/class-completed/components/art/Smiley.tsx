import { Circle, Path, Svg } from '@/components/vector';

import { colors } from '@/theme/colors';

// Mouths from a deep frown (1) to a broad smile (5), on a 48-unit face.
const MOUTHS = [
  'M15 34 Q24 24 33 34',
  'M16 33 Q24 28 32 33',
  'M16 31 L32 31',
  'M16 29 Q24 35 32 29',
  'M14 28 Q24 40 34 28',
];

interface Props {
  /** 1 to 5, saddest first. */
  level: number;
  selected: boolean;
  size?: number;
}

/** A round face; the selected one is filled with the brand colour. */
export function Smiley({ level, selected, size = 40 }: Props) {
  const face = selected ? colors.brand : colors.white;
  const ink = selected ? colors.white : colors.brand;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill={face} stroke={colors.brand} strokeWidth={2} />
      <Circle cx={17} cy={19} r={2.5} fill={ink} />
      <Circle cx={31} cy={19} r={2.5} fill={ink} />
      <Path d={MOUTHS[level - 1]} stroke={ink} strokeWidth={2.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
