import { Animated, StyleSheet, View } from 'react-native';

import { useLoopProgress } from './useLoopProgress';

/** Four dots fading in turn around a square: the video is being prepared. */
export function FadingCircles({ size = 20, color, cycleMs = 1200 }: { size?: number; color: string; cycleMs?: number }) {
  const progress = useLoopProgress(cycleMs);

  const dot = size / 3;
  // Clockwise from the top left.
  const corners = [
    { left: 0, top: 0 },
    { right: 0, top: 0 },
    { right: 0, bottom: 0 },
    { left: 0, bottom: 0 },
  ];
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading video" style={{ width: size, height: size }}>
      {corners.map((corner, index) => {
        const start = index / corners.length;
        const opacity = progress.interpolate({
          inputRange: [0, start, Math.min(1, start + 0.25), 1],
          outputRange: [0.2, 1, 0.2, 0.2],
        });
        return (
          <Animated.View
            key={index}
            style={[styles.dot, corner, { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, opacity }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
