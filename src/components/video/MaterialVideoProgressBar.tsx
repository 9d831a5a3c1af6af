import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Circle, Rect, Svg } from '@/components/vector';

import { useVideoState } from '@/platform/video';
import type { VideoController } from '@/platform/video/types';

import { ProgressBarInput, type DragCallbacks } from './progressBarInput';
import { paintProgressBar, type ProgressSnapshot } from './progressBarPainter';
import type { ProgressColors } from './progressColors';

/** Horizontal travel after which a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 4;

interface Props extends DragCallbacks {
  player: VideoController;
  colors: ProgressColors;
  height: number;
}

/** The seekable bar: redrawn on every change of the player, seeking by tap and by drag. */
export function MaterialVideoProgressBar({ player, colors, height, onDragStart, onDragEnd }: Props) {
  const [width, setWidth] = useState(0);
  const value = useVideoState(player);

  const input = useMemo(() => new ProgressBarInput(player, { onDragStart, onDragEnd }), [player, onDragStart, onDragEnd]);
  const touch = useRef({ startX: 0, dragging: false });

  const snapshot: ProgressSnapshot = {
    isInitialized: value.isInitialized,
    positionMs: value.positionMs,
    durationMs: value.durationMs,
    buffered: value.buffered,
  };
  const shapes = width > 0 ? paintProgressBar(width, height, snapshot) : [];

  const x = (event: GestureResponderEvent) => event.nativeEvent.locationX;
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel="Video position"
      // A slider states where it stands: the played and the whole length, in seconds.
      aria-valuemin={0}
      aria-valuemax={Math.round(value.durationMs / 1000)}
      aria-valuenow={Math.round(value.positionMs / 1000)}
      style={[styles.bar, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => !touch.current.dragging}
      onResponderGrant={(event) => {
        touch.current = { startX: x(event), dragging: false };
        input.tapDown(x(event), width);
      }}
      onResponderMove={(event) => {
        if (!touch.current.dragging && Math.abs(x(event) - touch.current.startX) > DRAG_SLOP) {
          touch.current.dragging = true;
          input.dragStart();
        }
        if (touch.current.dragging) input.dragUpdate(x(event), width);
      }}
      onResponderRelease={() => {
        if (touch.current.dragging) input.dragEnd();
        touch.current.dragging = false;
      }}
      onResponderTerminate={() => {
        if (touch.current.dragging) input.dragEnd();
        touch.current.dragging = false;
      }}
      testID="video-progress"
    >
      <Svg width={width} height={height} pointerEvents="none">
        {shapes.map((shape, index) =>
          shape.kind === 'rect' ? (
            <Rect
              key={index}
              x={shape.left}
              y={shape.top}
              width={Math.max(0, shape.right - shape.left)}
              height={shape.bottom - shape.top}
              rx={Math.min(shape.radius, (shape.bottom - shape.top) / 2)}
              fill={colors[shape.paint]}
            />
          ) : (
            <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={colors[shape.paint]} />
          ),
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, justifyContent: 'center' },
});
