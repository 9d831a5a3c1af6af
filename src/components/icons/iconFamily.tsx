import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from '@/components/vector';

export interface IconProps<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
}

/**
 * An icon family drawn as vector outlines: nothing to download before an icon shows, and only
 * the icons the app uses travel with it.
 */
export function iconFamily<Name extends string>(glyphs: Record<Name, string>, box: number) {
  function Icon({ name, size = 24, color = 'black', style, testID, accessibilityLabel, 'aria-hidden': hidden }: IconProps<Name>): ReactElement {
    return (
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${box} ${box}`}
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        role={accessibilityLabel ? 'img' : undefined}
        aria-hidden={hidden}
      >
        <Path d={glyphs[name]} fill={color} />
      </Svg>
    );
  }
  return Icon;
}
