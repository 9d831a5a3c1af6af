import type { TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import type { FontFamily } from '@/theme/fonts';

import { Text } from './Text';

interface Props {
  text: string;
  fontSize: number;
  color?: string;
  fontFamily: FontFamily;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  letterSpacing?: number;
}

/** A plain label; black and centred unless told otherwise. */
export function TextView({
  text,
  fontSize,
  color = colors.black,
  fontFamily,
  fontWeight,
  textAlign = 'center',
  letterSpacing = 0,
}: Props) {
  return <Text style={{ fontSize, color, fontFamily, fontWeight, textAlign, letterSpacing }}>{text}</Text>;
}
