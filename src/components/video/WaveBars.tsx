import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { useLoopProgress } from './useLoopProgress';

const BARS = 5;

/** Five bars rising and falling one after another: the video is buffering. */
export function WaveBars({ size = 36, color = colors.white, cycleMs = 1200 }: { size?: number; color?: string; cycleMs?: number }) {
  const progress = useLoopProgress(cycleMs);

  const barWidth = size / (BARS * 1.5);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Buffering"
      style={[styles.row, { width: size, height: size }]}
      testID="video-buffering"
    >
      {Array.from({ length: BARS }, (_, index) => {
        const start = index / (BARS * 2);
        const scaleY = progress.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return (
          <Animated.View
            key={index}
            style={{ width: barWidth, height: size, backgroundColor: color, transform: [{ scaleY }] }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
