import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export const FADE_MS = 300;

interface Props {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** Fades its content in and out; faded-out content is hidden from assistive technology too. */
export function Fade({ visible, style, children, testID }: Props) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);
  return (
    <Animated.View
      aria-hidden={!visible}
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[style, { opacity }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
