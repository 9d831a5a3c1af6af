import { Circle, Path, Rect, Svg } from '@/components/vector';

import { colors } from '@/theme/colors';

/** A ticked calendar for a booking, a ticked circle for a cancellation or a thank-you. */
export function SuccessArt({ cancellation }: { cancellation: boolean }) {
  if (cancellation) {
    return (
      <Svg width={70} height={70} viewBox="0 0 70 70" accessibilityLabel="Done">
        <Circle cx={35} cy={35} r={32} fill={colors.paleGreen} />
        <Circle cx={35} cy={35} r={24} fill={colors.green} />
        <Path d="M24 36 L32 44 L47 28" stroke={colors.white} strokeWidth={5} fill="none" strokeLinecap="round" />
      </Svg>
    );
  }
  return (
    <Svg width={70} height={70} viewBox="0 0 70 70" accessibilityLabel="Booked">
      <Rect x={9} y={14} width={52} height={48} rx={8} fill={colors.palePink} stroke={colors.brand} strokeWidth={3} />
      <Rect x={9} y={14} width={52} height={13} rx={6} fill={colors.brand} />
      <Rect x={20} y={7} width={5} height={14} rx={2.5} fill={colors.title} />
      <Rect x={45} y={7} width={5} height={14} rx={2.5} fill={colors.title} />
      <Path d="M24 44 L32 52 L47 36" stroke={colors.brand} strokeWidth={5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
