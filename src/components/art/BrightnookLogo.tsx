import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

interface Props {
  width: number;
  height: number;
  color?: string;
}

/** The word mark: a small sun over an open book, then the name. Drawn for this app. */
export function BrightnookLogo({ width, height, color = colors.white }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 60" accessibilityLabel="Brightnook">
      <Circle cx="30" cy="20" r="9" fill={color} />
      <Path d="M8 44 Q19 34 30 44 Q41 34 52 44 L52 52 Q41 42 30 52 Q19 42 8 52 Z" fill={color} />
      <SvgText x="64" y="44" fill={color} fontSize="34" fontWeight="700" fontFamily={fonts.gothamBold}>
        brightnook
      </SvgText>
    </Svg>
  );
}
